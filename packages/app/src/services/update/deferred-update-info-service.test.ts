/*
 * Checks the deferred update info service before, during and after loading: neutral answers first,
 * then the loaded service's own, and a fresh attempt after a failed load. The fake publishes an
 * update only when asked to check, so each value in the stream can be tied to a step of the test.
 */
import { CheckForUpdatesMode, UpdateInfo, type UpdateInfoService } from '@tarvensa/core';
import { ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DeferredUpdateInfoService } from './deferred-update-info-service';

const update = new UpdateInfo({
  versionName: '0.2.0',
  versionCode: '2',
  applicationId: 'de.tarvensa.orvik',
  downloadUrl: 'https://updates.example/app.apk',
  fileSizeInBytes: 10,
});

function loadedService() {
  // Has no value until the first `next`, which is why a new subscriber's list is empty and not
  // `[null]`.
  const infos = new ReplaySubject<UpdateInfo | null>(1);
  let published: UpdateInfo | null = null;
  const service = {
    checkForUpdatesMode: CheckForUpdatesMode.periodically,
    updateInfoStream: infos.asObservable(),
    get updateInfoSnapshot() {
      return published;
    },
    lastCheckFailed: true,
    async checkForUpdates() {
      // Set before the stream emits, so that the snapshot already agrees when a listener reacts.
      published = update;
      infos.next(update);
      return update;
    },
  } as unknown as UpdateInfoService;
  return { service, infos };
}

describe('DeferredUpdateInfoService', () => {
  it('knows no update and no failed check until the service is there, then follows it; its mode is the one given', async () => {
    const loaded = loadedService();
    const deferred = new DeferredUpdateInfoService(CheckForUpdatesMode.periodically, async () => loaded.service);
    const seen: (UpdateInfo | null)[] = [];
    deferred.updateInfoStream.subscribe((info) => seen.push(info));
    expect([seen, deferred.updateInfoSnapshot, deferred.lastCheckFailed, deferred.checkForUpdatesMode]).toEqual([
      [],
      null,
      false,
      CheckForUpdatesMode.periodically,
    ]);
    await deferred.start();
    // The fake's stream is silent after the start, so this first null can come only from the
    // loaded service.
    loaded.infos.next(null);
    expect(seen).toEqual([null]);
    expect(await deferred.checkForUpdates()).toBe(update);
    // The fake always reports a failed check; true here proves that the value is forwarded and not
    // the default false.
    expect([seen, deferred.updateInfoSnapshot, deferred.lastCheckFailed]).toEqual([[null, update], update, true]);
  });

  it('tries a load that failed again at the next check', async () => {
    const loaded = loadedService();
    let fail = true;
    const deferred = new DeferredUpdateInfoService(CheckForUpdatesMode.disabled, async () => {
      if (fail) throw new Error('chunk missing');
      return loaded.service;
    });
    await expect(deferred.start()).rejects.toThrow('chunk missing');
    fail = false;
    // The same deferred instance loads again here, so the earlier rejection was not kept.
    expect(await deferred.checkForUpdates()).toBe(update);
  });
});
