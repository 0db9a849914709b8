/*
 * Checks how the service merges the not-synced states of several repositories and when it starts
 * their sync runs. Fake repositories publish by hand through plain subjects, so each test decides
 * the order in which values arrive. Emissions are synchronous, which lets the expectations follow
 * each publish directly.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ElementsToSyncSource } from './synchronization-service';
import { SynchronizationServiceImpl } from './synchronization-service-impl';

/** A repository's not-synced state, with no value until its start-up has published. */
function fakeRepository(): ElementsToSyncSource & { publish(value: boolean): void } {
  // A plain Subject has no initial value, which keeps the combined stream silent until each
  // repository has published.
  const subject = new Subject<boolean>();
  let snapshot: boolean | undefined;
  return {
    hasElementsToSyncStream: subject.asObservable(),
    get hasElementsToSyncSnapshot() {
      return snapshot ?? false;
    },
    publish(value: boolean) {
      // Updated before the emission, so a listener that reads the snapshot finds the new value.
      snapshot = value;
      subject.next(value);
    },
  };
}

describe('SynchronizationServiceImpl', () => {
  it('emits once every repository has published, then only changes', () => {
    const a = fakeRepository();
    const b = fakeRepository();
    const service = new SynchronizationServiceImpl([a, b]);
    const seen: boolean[] = [];
    service.hasElementsToSyncStream.subscribe((v) => seen.push(v));

    a.publish(true);
    expect(seen).toEqual([]);
    b.publish(false);
    expect(seen).toEqual([true]);
    // The states go from true/false to true/true to false/true; the combined value stays true, so
    // neither step emits.
    b.publish(true);
    a.publish(false);
    expect(seen).toEqual([true]);
    b.publish(false);
    expect(seen).toEqual([true, false]);
  });

  it('replays the latest value to a late listener and answers the snapshot from the repositories', () => {
    const a = fakeRepository();
    const b = fakeRepository();
    const service = new SynchronizationServiceImpl([a, b]);
    // This first subscription connects the shared stream; without it, the values published next
    // would be missed, as the subjects do not replay.
    service.hasElementsToSyncStream.subscribe();
    a.publish(false);
    b.publish(true);
    const late: boolean[] = [];
    service.hasElementsToSyncStream.subscribe((v) => late.push(v));
    expect(late).toEqual([true]);
    expect(service.hasElementsToSyncSnapshot).toBe(true);
    b.publish(false);
    expect(service.hasElementsToSyncSnapshot).toBe(false);
  });
});

describe('SynchronizationServiceImpl and the availability of the back end', () => {
  it("starts every repository's run each time the back end can be reached again", () => {
    const runs: string[] = [];
    // Spreading reads the snapshot getter once and copies its false, which does no harm here since
    // only syncNow matters.
    const repository = (name: string) => ({ ...fakeRepository(), syncNow: () => runs.push(name) });
    const availability = new Subject<boolean>();
    // The middle repository has no syncNow and must simply be passed over.
    const service = new SynchronizationServiceImpl([repository('a'), fakeRepository(), repository('b')], availability);
    availability.next(false);
    expect(runs).toEqual([]);
    availability.next(true);
    // A repeated true is dropped; only a false in between makes the next true start the runs
    // again.
    availability.next(true);
    expect(runs).toEqual(['a', 'b']);
    availability.next(false);
    availability.next(true);
    expect(runs).toEqual(['a', 'b', 'a', 'b']);
    service.dispose();
    availability.next(false);
    availability.next(true);
    expect(runs).toHaveLength(4);
  });
});
