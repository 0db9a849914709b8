/*
 * Checks that the deferred update service shows null before loading, passes calls and progress
 * through afterwards, and can load again after a failure. The fake records its calls and emits one
 * progress value on download, which the tests compare with what subscribers saw.
 */
import { UpdateProgress, UpdateProgressState, type UpdateService } from '@tarvensa/core';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DeferredUpdateService } from './deferred-update-service';

function loadedService() {
  const progress = new BehaviorSubject<UpdateProgress | null>(null);
  const calls: string[] = [];
  const service = {
    updateProgressStream: progress.asObservable(),
    async download() {
      calls.push('download');
      progress.next(UpdateProgress.of(10, 5, UpdateProgressState.downloadInProgress));
    },
    async install() {
      calls.push('install');
    },
  } as unknown as UpdateService;
  return { service, progress, calls };
}

describe('DeferredUpdateService', () => {
  it('shows no update until the service is there, then its progress; the calls go to it', async () => {
    const loaded = loadedService();
    let loads = 0;
    const deferred = new DeferredUpdateService(async () => {
      loads++;
      return loaded.service;
    });
    const seen: (UpdateProgress | null)[] = [];
    deferred.updateProgressStream.subscribe((progress) => seen.push(progress));
    // The null arrives synchronously, although subscribing to this stream also starts the load.
    expect(seen).toEqual([null]);
    await deferred.download();
    await deferred.install();
    expect(loaded.calls).toEqual(['download', 'install']);
    // The placeholder null and the fake's initial null are equal neighbours, so
    // `distinctUntilChanged` lets one through.
    expect(seen).toEqual([null, UpdateProgress.of(10, 5, UpdateProgressState.downloadInProgress)]);
    // The subscription and both calls share a single load.
    expect(loads).toBe(1);
  });

  it('tries a load that failed again at the next call, and shows no update meanwhile', async () => {
    const loaded = loadedService();
    let fail = true;
    const deferred = new DeferredUpdateService(async () => {
      if (fail) throw new Error('chunk missing');
      return loaded.service;
    });
    const seen: (UpdateProgress | null)[] = [];
    deferred.updateProgressStream.subscribe((progress) => seen.push(progress));
    await expect(deferred.download()).rejects.toThrow('chunk missing');
    fail = false;
    await deferred.download();
    expect(loaded.calls).toEqual(['download']);
    // After the failed load this subscriber's stream ended without an error, so the progress of
    // the second download does not reach it.
    expect(seen).toEqual([null]);
    // A listener after the load follows the service at once.
    const later: (UpdateProgress | null)[] = [];
    // Subscribing anew finds the loaded service and goes directly to its stream, so the current
    // progress comes first, with no null before it.
    deferred.updateProgressStream.subscribe((progress) => later.push(progress));
    expect(later).toEqual([UpdateProgress.of(10, 5, UpdateProgressState.downloadInProgress)]);
  });
});
