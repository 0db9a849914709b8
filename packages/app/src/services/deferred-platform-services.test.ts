/*
 * Takes three deferred services through one scenario: a load that fails, a call that loads again
 * and succeeds, and a start that finds the service already there. Each row brings the constructor,
 * the object the load gives, the call to make and the result it should have. The loader in the
 * test body fails or succeeds by a flag, so the rows need no failure handling of their own.
 */
import { DownloadStatus, PackageLicenses } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { DeferredDownloadService, DeferredLicenseService, DeferredQrImageService } from './deferred-platform-services';

const licenses = new PackageLicenses({ packageName: 'rxjs', licenses: ['Apache-2.0'] });
const png = new Uint8Array([1, 2]);

describe('the pass-through services of the later chunk', () => {
  it.each([
    [
      'DeferredDownloadService',
      (load: () => Promise<unknown>) => new DeferredDownloadService(load as never),
      {
        // The result is true only if '/a' arrives as the third argument, so a swapped path and
        // address would show. Calling `onStatus` also needs the callback in its own place.
        download: async (_p: unknown, onStatus: (s: DownloadStatus) => void, path: string) => {
          onStatus(DownloadStatus.completed);
          return path === '/a';
        },
      },
      (s: DeferredDownloadService) =>
        s.download(
          () => {},
          () => {},
          '/a',
          'https://x.example/a',
        ),
      true,
    ],
    [
      'DeferredLicenseService',
      (load: () => Promise<unknown>) => new DeferredLicenseService(load as never),
      { getAllPackageLicenses: async () => [licenses], getPackageLicensesByName: async () => licenses },
      async (s: DeferredLicenseService) => [await s.getAllPackageLicenses(), await s.getPackageLicensesByName('rxjs')],
      [[licenses], licenses],
    ],
    [
      'DeferredQrImageService',
      (load: () => Promise<unknown>) => new DeferredQrImageService(load as never),
      { generateQrImage: async (text: string) => (text === 'call-sign' ? png : new Uint8Array()) },
      (s: DeferredQrImageService) => s.generateQrImage('call-sign'),
      png,
    ],
  ] as const)(
    '%s makes the service once, hands the calls to it and tries a failed load again',
    async (_name, make, loaded, call, expected) => {
      let loads = 0;
      let fail = true;
      const service = make(async () => {
        loads++;
        if (fail) throw new Error('chunk missing');
        return loaded;
      });
      // The failure of the load reaches the caller unchanged.
      await expect((call as (s: unknown) => Promise<unknown>)(service)).rejects.toThrow('chunk missing');
      fail = false;
      expect(await (call as (s: unknown) => Promise<unknown>)(service)).toEqual(expected);
      await (service as { start(): Promise<unknown> }).start();
      // One failed load and one that succeeded; `start` added none.
      expect(loads).toBe(2);
    },
  );
});
