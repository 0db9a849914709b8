/*
 * Tests an update from refreshing the registration to reloading the page, with a fake
 * registration, a scripted worker and counters for the restart question and the reload. Polling
 * and timeouts run on a fake clock, but the version answer travels through a real MessageChannel,
 * so `run` moves both kinds of time until the install promise settles.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { PackageInstallerStatus, UpdateInfo } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { ServiceWorkerPackageInstaller, type ServiceWorkerUpdateHost, WORKER_WAIT_MS } from './service-worker-package-installer';

/**
 * The installer reads just the version code from this and compares it as an exact string with the
 * worker's answer: '120' matches, '119' does not.
 */
const info = new UpdateInfo({
  versionName: '1.2.0',
  versionCode: '120',
  applicationId: 'com.tarvensa.orvik',
  downloadUrl: 'https://updates.example/a.apk',
  fileSizeInBytes: 1,
});

/** A waiting worker that answers "version" with its code and records the other messages. */
function worker(versionCode: string) {
  const received: unknown[] = [];
  return {
    received,
    postMessage(message: { type: string }, ports?: MessagePort[]) {
      // The answer goes back through the transferred port and stays out of `received`, so the
      // tests can compare that list with the skip-waiting message alone.
      if (message.type === 'version') ports?.[0]?.postMessage({ versionCode });
      else received.push(message);
    },
  };
}

function setup(options: { waiting?: ReturnType<typeof worker>; arrivesAfterMs?: number; restart?: boolean } = {}) {
  const clock = new FakeClock();
  const registration = { waiting: null as unknown, updates: 0, update: async () => void registration.updates++ };
  if (options.waiting) {
    if (options.arrivesAfterMs === undefined) registration.waiting = options.waiting;
    else clock.setTimeout(() => (registration.waiting = options.waiting), options.arrivesAfterMs);
  }
  const controllerChange: (() => void)[] = [];
  const host: ServiceWorkerUpdateHost = {
    getRegistration: async () => registration as unknown as ServiceWorkerRegistration,
    // Keeps the listeners so that a test can play the takeover itself; the `once` option is
    // ignored here.
    addEventListener: (_type, listener) => controllerChange.push(listener),
  };
  let asked = 0;
  let reloads = 0;
  const installer = new ServiceWorkerPackageInstaller(
    host,
    async () => {
      asked++;
      return options.restart ?? true;
    },
    () => reloads++,
    clock,
  );
  return { clock, registration, installer, controllerChange, asked: () => asked, reloads: () => reloads };
}

// MessageChannel answers on a later task: real time moves a little while the fake clock stands.
async function run<T>(clock: FakeClock, promise: Promise<T>, ms: number): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true));
  // Steps of 250 ms give the channel about eight real pauses before the 2,000 ms answer timeout;
  // one large advance could expire it first.
  for (let waited = 0; !done && waited <= ms; waited += 250) {
    await new Promise((r) => setTimeout(r, 1));
    await clock.advance(250);
  }
  return promise;
}

describe('ServiceWorkerPackageInstaller', () => {
  it('updates the registration, asks once the new version waits, and on Restart lets it take over and reloads', async () => {
    const waiting = worker('120');
    const s = setup({ waiting, arrivesAfterMs: 2_000 });
    await expect(run(s.clock, s.installer.install('/tmp/updates/a.apk', info), WORKER_WAIT_MS)).resolves.toBe(
      PackageInstallerStatus.success,
    );
    expect(s.registration.updates).toBe(1);
    expect(s.asked()).toBe(1);
    expect(waiting.received).toEqual([{ type: 'skip-waiting' }]);
    // Success is answered before the takeover; the reload waits for controllerchange.
    expect(s.reloads()).toBe(0);
    for (const listener of s.controllerChange) listener();
    expect(s.reloads()).toBe(1);
  });

  it('answers failureAborted for Later, and the worker keeps waiting', async () => {
    const waiting = worker('120');
    const s = setup({ waiting, restart: false });
    await expect(run(s.clock, s.installer.install('/tmp/updates/a.apk', info), WORKER_WAIT_MS)).resolves.toBe(
      PackageInstallerStatus.failureAborted,
    );
    expect(waiting.received).toEqual([]);
  });

  it('fails without a worker of the new version within 30 s, asking nothing', async () => {
    const s = setup({ waiting: worker('119') });
    // The old worker answers '119', so polling goes on to the deadline. The extra second covers a
    // last 500 ms poll delay that ends after it.
    await expect(run(s.clock, s.installer.install('/tmp/updates/a.apk', info), WORKER_WAIT_MS + 1_000)).resolves.toBe(
      PackageInstallerStatus.failure,
    );
    expect(s.asked()).toBe(0);
  });
});
