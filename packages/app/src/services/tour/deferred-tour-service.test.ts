/*
 * Checks that the deferred tour service answers with "no tour" before its code is loaded, forwards
 * calls and streams afterwards, and recovers from a failed load. A small fake built on a subject
 * plays the loaded service, and the loader passed to the constructor decides when it succeeds and
 * counts its attempts.
 */
import { Tour } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DeferredTourService } from './deferred-tour-service';

/** A loaded tour service as far as these tests use it. */
function loadedService() {
  const tours = new BehaviorSubject<Tour | undefined>(undefined);
  const added: string[] = [];
  const service = {
    currentTour: tours.asObservable(),
    currentTourProgress: new BehaviorSubject(undefined).asObservable(),
    // A getter, so that the snapshot follows the subject; a plain property would stay at the
    // undefined it was built with.
    get currentTourSnapshot() {
      return tours.value;
    },
    isRunningSnapshot: true,
    async addMission(mission: { id: string }) {
      added.push(mission.id);
      const tour = Tour.create([], [mission as never]);
      tours.next(tour);
      return tour;
    },
  };
  return { service, tours, added };
}

describe('DeferredTourService', () => {
  it('has no tour and does not run until it is loaded, then follows the loaded service', async () => {
    const loaded = loadedService();
    const deferred = new DeferredTourService(async () => loaded.service as never);
    const seen: (Tour | undefined)[] = [];
    deferred.currentTour.subscribe((tour) => seen.push(tour));
    // Subscribing emits undefined synchronously, so it is already in `seen`. The false shows that
    // the fake's own true is not yet read.
    expect([seen, deferred.currentTourSnapshot, deferred.isRunningSnapshot]).toEqual([[undefined], undefined, false]);
    const tour = await deferred.addMission(sampleMission({ id: 'm1' }));
    expect(loaded.added).toEqual(['m1']);
    // One undefined only: the loaded stream also starts with undefined, and the deferred service
    // skips that first value.
    expect(seen).toEqual([undefined, tour]);
    expect([deferred.currentTourSnapshot, deferred.isRunningSnapshot]).toEqual([tour, true]);
  });

  it('loads once, and again after a failed load', async () => {
    const loaded = loadedService();
    let attempts = 0;
    const deferred = new DeferredTourService(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk not fetched');
      return loaded.service as never;
    });
    await expect(deferred.start()).rejects.toThrow('chunk not fetched');
    await deferred.start();
    await deferred.start();
    // Three starts make two loads: the first fails, the second succeeds and the third reuses its
    // result.
    expect(attempts).toBe(2);
  });

  it('follows the tour without fetching its code: the stream waits for a start or a call, and keeps following after a failed load', async () => {
    const loaded = loadedService();
    let attempts = 0;
    const deferred = new DeferredTourService(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk not fetched');
      return loaded.service as never;
    });
    const seen: (Tour | undefined)[] = [];
    deferred.currentTour.subscribe((tour) => seen.push(tour));
    deferred.currentTourProgress.subscribe(() => undefined);
    // Lets waiting promise callbacks run, so that a load set off by either subscription would show
    // in `attempts`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([attempts, seen]).toEqual([0, [undefined]]);
    await expect(deferred.start()).rejects.toThrow('chunk not fetched');
    await deferred.start();
    const tour = Tour.create([], [sampleMission({ id: 'm2' }) as never]);
    // Pushed straight into the fake's subject, so it can reach `seen` only through the
    // subscription made before the failed load.
    loaded.tours.next(tour);
    expect([attempts, seen]).toEqual([2, [undefined, tour]]);
  });
});
