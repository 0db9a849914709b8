/*
 * Compares what the running demo's services report with fixed expectations and with the build
 * output on disk. One session is opened before the tests and shared by both, so the
 * acknowledgement made in the first is still in force in the second. Service calls run inside the
 * page through the window's test hooks, while the source maps are read in Node, which means the
 * demo has to be built with source maps beforehand.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp } from '../harness';

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };

/** The npm packages whose files the built demo bundle holds, read from its source maps. */
async function bundledPackages(): Promise<string[]> {
  const assets = resolve(import.meta.dirname, '../..', 'dist', 'demo', 'assets');
  const names = new Set<string>();
  for (const file of await readdir(assets)) {
    if (!file.endsWith('.js.map')) continue;
    const map = JSON.parse(await readFile(join(assets, file), 'utf8')) as { sources: string[] };
    for (const source of map.sources) {
      const parts = source.split('node_modules/').at(-1)?.split('/') ?? [];
      if (!source.includes('node_modules/') || parts.length < 2) continue;
      names.add(parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] as string));
    }
  }
  return [...names].sort();
}

describe('what the demo session knows, in the browser', () => {
  let session: AppSession;
  beforeAll(async () => {
    session = await openApp('demo');
    // The tests call service() straight away, so the session counts as ready only once this
    // service is registered.
    await session.page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('LicenseService') === true,
      undefined,
      { timeout: 30_000 },
    );
  });
  closeAfter(() => [session], { after: 'all' });

  it('has the default configuration, every feature on and the demo policy unacknowledged until acknowledged', async () => {
    const result = await session.page.evaluate(async () => {
      type Status = { isReady: boolean };
      type Observable<T> = { subscribe(next: (v: T) => void): { unsubscribe(): void } };
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const config = hooks.service('ConfigService') as {
        initializationStatus: Observable<Status>;
        getHereMapConfig(): { styles: unknown[]; overlays: unknown[] };
      };
      await new Promise<void>((done) => {
        const s = config.initializationStatus.subscribe((status) => {
          if (status.isReady) {
            done();
            // Put off to a microtask because a stream may emit while subscribe is still running,
            // when s has no value yet and reading it would throw.
            queueMicrotask(() => s.unsubscribe());
          }
        });
      });
      const features = hooks.service('FeaturePermissionService') as { isFeatureEnabled(f: string): boolean };
      await new Promise((r) => setTimeout(r, 0));
      const policy = hooks.service('PrivacyPolicyService') as {
        privacyPolicyStream: Observable<{ isAcknowledged: boolean } | null>;
        acknowledge(): Promise<void>;
      };
      const acknowledged: boolean[] = [];
      // Keeps each emission in order, with null counted as false. The expected [false, true]
      // therefore needs the current value on subscribing and one change by the time acknowledge()
      // resolves.
      const s = policy.privacyPolicyStream.subscribe((p) => acknowledged.push(p?.isAcknowledged ?? false));
      await policy.acknowledge();
      s.unsubscribe();
      return {
        overlays: config.getHereMapConfig().overlays.length,
        features: ['unknown', 'setStatus', 'tacticalUnits', 'missionHistory'].map((f) => features.isFeatureEnabled(f)),
        acknowledged,
      };
    });
    expect(result).toEqual({ overlays: 0, features: [true, true, true, true], acknowledged: [false, true] });
  });

  it('lists a licence with text for each package in its bundle', async () => {
    const listed = await session.page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const licenses = hooks.service('LicenseService') as {
        getAllPackageLicenses(): Promise<{ packageName: string; licenses: string[] }[]>;
      };
      const all = await licenses.getAllPackageLicenses();
      // A package with only blank texts is dropped here and so shows up as missing in the
      // comparison below.
      return all.filter((p) => p.licenses.some((text) => text.trim().length > 0)).map((p) => p.packageName);
    });
    const bundled = await bundledPackages();
    // Guards the next check, which an empty package list would pass without proving anything.
    expect(bundled.length).toBeGreaterThan(5);
    // Works one way only: licences for packages outside the bundle are allowed.
    expect(bundled.filter((name) => !listed.includes(name))).toEqual([]);
  });
});
