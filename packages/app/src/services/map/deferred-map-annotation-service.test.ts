/*
 * Checks the deferred map annotation service against a small loaded service whose values and
 * refreshes the tests can see. Reading a stream is what sets off the load here, so the tests
 * subscribe, let the promises settle and then compare what arrived.
 */
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MapAnnotationInfo } from '../../modules/map-annotation/models/map-annotation-info';
import type { MapAnnotationService } from '../../modules/map-annotation/services/map-annotation-service';
import { DeferredMapAnnotationService } from './deferred-map-annotation-service';

/** A loaded service that counts its refreshes. */
function loadedService() {
  // Holds a current value, so a subscriber that comes after the load still gets one.
  const infos = new BehaviorSubject(MapAnnotationInfo.empty);
  let refreshes = 0;
  const service = {
    get currentAnnotations() {
      return infos.asObservable();
    },
    loadingState: of('done' as const),
    async refreshCurrentRoutes() {
      refreshes++;
    },
  } as unknown as MapAnnotationService;
  // `refreshes` is a function because a plain number would be copied at this point and stay 0.
  return { service, infos, refreshes: () => refreshes };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeferredMapAnnotationService', () => {
  it('loads the service once on the first read and follows it', async () => {
    const loaded = loadedService();
    let loads = 0;
    const deferred = new DeferredMapAnnotationService(async () => {
      loads++;
      return loaded.service;
    });
    const seen: MapAnnotationInfo[] = [];
    const states: string[] = [];
    deferred.currentAnnotations.subscribe((info) => seen.push(info));
    deferred.loadingState.subscribe((state) => states.push(state));
    // Nothing can arrive during the subscribe itself, as the load goes through a promise.
    expect(seen).toEqual([]);
    await settled();
    await deferred.refreshCurrentRoutes();
    // Two subscriptions and a refresh share the single load.
    expect([seen, states, loads, loaded.refreshes()]).toEqual([[MapAnnotationInfo.empty], ['done'], 1, 1]);
  });

  it('gives nothing when the code cannot be loaded, and tries again at the next read', async () => {
    const loaded = loadedService();
    let fail = true;
    const deferred = new DeferredMapAnnotationService(async () => {
      if (fail) throw new Error('chunk missing');
      return loaded.service;
    });
    const first: unknown[] = [];
    // A failed load ends this stream with `complete` and no error. It does not come back to life
    // later, which is why the second read below needs a new subscription.
    deferred.currentAnnotations.subscribe({ next: (info) => first.push(info), complete: () => first.push('complete') });
    await settled();
    fail = false;
    const second: unknown[] = [];
    deferred.currentAnnotations.subscribe((info) => second.push(info));
    await settled();
    expect([first, second]).toEqual([['complete'], [MapAnnotationInfo.empty]]);
  });
});
