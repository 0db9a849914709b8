import { describe, expect, it } from 'vitest';
import { MemoryOfflineManifestStore, MemoryOfflineTileStore, OfflineMapStorage } from './offline-map-storage';
import { isInInstalledOfflineRegion, OfflineMaps, offlineTemplatesOf } from './offline-maps';

describe('isInInstalledOfflineRegion', () => {
  it('answers true only inside a region whose download is complete', () => {
    const storage = new OfflineMapStorage(new MemoryOfflineTileStore(), new MemoryOfflineManifestStore());
    OfflineMaps.install({ storage });
    expect(isInInstalledOfflineRegion(48.3, 11.3)).toBe(false);
    storage.knownManifests = [{ regionId: 112, status: 'pending', tileUrls: [] }];
    expect(isInInstalledOfflineRegion(48.3, 11.3)).toBe(false);
    storage.knownManifests = [{ regionId: 112, status: 'installed', tileUrls: [] }];
    expect(isInInstalledOfflineRegion(48.3, 11.3)).toBe(true);
    expect(isInInstalledOfflineRegion(48.0, 11.8)).toBe(false);
  });
});

describe('offlineTemplatesOf', () => {
  it('takes each network template once, with its first subdomain, and leaves the drawn demo tiles out', () => {
    const layer = (urlTemplate: string, subdomains: string[] = []) => ({ urlTemplate, subdomains, minNativeZoom: 0, maxNativeZoom: 18 });
    expect(
      offlineTemplatesOf([
        { name: 'a', layers: [layer('https://{s}.tiles.test/{z}/{x}/{y}.png', ['x', 'y']), layer('tarvensa-demo://day/{z}/{x}/{y}')] },
        { name: 'b', layers: [layer('https://x.tiles.test/{z}/{x}/{y}.png')] },
      ]),
    ).toEqual([{ urlTemplate: 'https://x.tiles.test/{z}/{x}/{y}.png', minZoom: 0, maxZoom: 18 }]);
  });
});
