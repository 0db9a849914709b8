/*
 * Tests how licence notices are grouped by package, sorted, shared between concurrent loads and
 * reloaded after a failure, and how the resulting records survive JSON. A small in-memory registry
 * counts its passes, which shows when the service loads and when it answers from what it has
 * collected.
 */
import { from, Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { LicenseEntry, LicenseRegistry } from './license-registry';
import { LicenseServiceImpl } from './license-service-impl';
import { PackageLicenses } from './package-licenses';

const entry = (packages: string[], ...texts: string[]): LicenseEntry => ({
  packages,
  paragraphs: texts.map((text) => ({ text, indent: 0 })),
});

/** A registry that counts its passes and hands out its entries when asked, or at once. */
class TestRegistry implements LicenseRegistry {
  passes = 0;
  readonly held = new Subject<LicenseEntry>();
  constructor(
    private readonly entries: LicenseEntry[],
    private readonly hold = false,
  ) {}
  /**
   * A held registry returns the plain subject, which replays nothing: `release` reaches only those
   * who subscribed before it.
   */
  licenses(): Observable<LicenseEntry> {
    this.passes++;
    return this.hold ? this.held : from(this.entries);
  }
  release(): void {
    for (const e of this.entries) this.held.next(e);
    this.held.complete();
  }
}

describe('LicenseServiceImpl', () => {
  it('adds an entry naming two packages to both, in registry order, with its paragraphs joined by a blank line', async () => {
    const service = new LicenseServiceImpl(new TestRegistry([entry(['a', 'b'], 'MIT', 'Copyright A'), entry(['b'], 'ISC')]));
    const all = await service.getAllPackageLicenses();
    // The first notice covers both packages and the second only b, so b gets two texts, in the
    // order of the notices.
    expect(all.map((p) => p.toJson())).toEqual([
      { packageName: 'a', licenses: ['MIT\n\nCopyright A'] },
      { packageName: 'b', licenses: ['MIT\n\nCopyright A', 'ISC'] },
    ]);
  });

  it('sorts names differing only in case upper case first', async () => {
    const service = new LicenseServiceImpl(new TestRegistry([entry(['rxjs'], 'x'), entry(['React'], 'y'), entry(['react'], 'z')]));
    // 'R' (82) sorts before 'r' (114), which puts React first; react precedes rxjs because 'e'
    // comes before 'x'.
    expect((await service.getAllPackageLicenses()).map((p) => p.packageName)).toEqual(['React', 'react', 'rxjs']);
  });

  it('lets two calls at once share one pass over the registry', async () => {
    const registry = new TestRegistry([entry(['a'], 'MIT')], true);
    const service = new LicenseServiceImpl(registry);
    const first = service.getAllPackageLicenses();
    const second = service.getAllPackageLicenses();
    // Works because the service subscribes synchronously within the first call; a later
    // subscription would miss the entries.
    registry.release();
    // Compares identity, not content: both callers get the very same array from one promise.
    expect(await first).toBe(await second);
    expect(registry.passes).toBe(1);
  });

  it('answers a known package without loading; an absent one with an empty list after a load', async () => {
    const registry = new TestRegistry([entry(['a'], 'MIT')]);
    const service = new LicenseServiceImpl(registry);
    await service.getAllPackageLicenses();
    expect((await service.getPackageLicensesByName('a')).licenses).toEqual(['MIT']);
    // Still one pass, the one made by the full load: the lookup of a was answered from the
    // collected texts.
    expect(registry.passes).toBe(1);
    // Nothing is held for zzz, so the lookup makes a second pass before it settles for an empty
    // list.
    expect((await service.getPackageLicensesByName('zzz')).equals(new PackageLicenses({ packageName: 'zzz', licenses: [] }))).toBe(true);
    expect(registry.passes).toBe(2);
  });

  it('ends the load with the error of a failing registry, and loads anew on the next call', async () => {
    let fail = true;
    const registry: LicenseRegistry = {
      licenses: () => (fail ? new Observable<LicenseEntry>((s) => s.error(new Error('unreadable'))) : from([entry(['a'], 'MIT')])),
    };
    const service = new LicenseServiceImpl(registry);
    await expect(service.getAllPackageLicenses()).rejects.toThrow('unreadable');
    // The failed load must have been forgotten by now; if its promise were kept, the next call
    // would get the old rejection.
    fail = false;
    expect(await service.getAllPackageLicenses()).toHaveLength(1);
  });
});

describe('PackageLicenses', () => {
  it('reads back its JSON form equal and with the same hash', () => {
    const record = new PackageLicenses({ packageName: 'rxjs', licenses: ['Apache-2.0', 'NOTICE'] });
    // Going through real JSON text makes sure `fromJson` sees plain data rather than the record's
    // own objects.
    const read = PackageLicenses.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect([read.equals(record), read.hashCode() === record.hashCode()]).toEqual([true, true]);
  });

  // The cases are a missing name, missing licences, a list element that is no text, a name that is
  // no text, and no object at all.
  it.each([{ licenses: [] }, { packageName: 'a' }, { packageName: 'a', licenses: [1] }, { packageName: 7, licenses: [] }, null])(
    'refuses %j',
    (json) => {
      expect(() => PackageLicenses.fromJson(json)).toThrow();
    },
  );
});
