/*
 * Counts the calls of mocked loaders to show when the deferred map services load. The first case
 * goes through the factory functions and the first-screen signal; the second builds the class
 * directly, so that only a use of the service triggers its load.
 */
import type { MapDownloadService, NetworkMonitoringService } from '@tarvensa/core';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { startLoadingAfterFirstScreen } from '../root/after-first-screen';
import { DeferredMapDownloadService, mapDownloadService, networkMonitoringService } from './deferred-map-services';

describe('the deferred map services', () => {
  it('make their service once the first screen is up, not at construction', async () => {
    const download = vi.fn(async () => ({ getAvailableMapRegions: async () => [] }) as unknown as MapDownloadService);
    const monitoring = vi.fn(async () => ({}) as NetworkMonitoringService);
    const service = mapDownloadService(download);
    networkMonitoringService(monitoring);
    // Gives queued promise callbacks a turn, so that a load put off by a microtask would be
    // counted too.
    await Promise.resolve();
    expect([download.mock.calls.length, monitoring.mock.calls.length]).toEqual([0, 0]);
    startLoadingAfterFirstScreen();
    // Nothing is awaited after the signal, so both loaders have to be called synchronously by it.
    expect([download.mock.calls.length, monitoring.mock.calls.length]).toEqual([1, 1]);
    await expect(service.getAvailableMapRegions()).resolves.toEqual([]);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('make the download service at its first use, and again after a failed load', async () => {
    const progress = [{ regionId: 3 }];
    // The stream is a plain array, which switchMap emits item by item, so the first value is
    // `progress` itself.
    const load = vi
      .fn<() => Promise<MapDownloadService>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ mapRegionDownloadInfoStream: () => [progress] } as unknown as MapDownloadService);
    const service = new DeferredMapDownloadService(load);
    expect(load).not.toHaveBeenCalled();
    await expect(firstValueFrom(service.mapRegionDownloadInfoStream())).rejects.toThrow('offline');
    await expect(firstValueFrom(service.mapRegionDownloadInfoStream())).resolves.toBe(progress);
    // Each subscription asks for the service anew: the first gets the rejection, the second loads
    // again, making 2.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
