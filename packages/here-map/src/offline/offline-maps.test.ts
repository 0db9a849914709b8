/*
 * Checks how the offline helpers decide that a point is covered by a finished download, which tile
 * templates a download stores, and under which address a requested tile is kept. The first suite
 * works through the shared `OfflineMaps` object, so the memory storage it installs stays in place
 * afterwards; the other two pass their styles in as arguments.
 */
import { describe, expect, it } from 'vitest';
import { MemoryOfflineManifestStore, MemoryOfflineTileStore, OfflineMapStorage } from './offline-map-storage';
import { isInInstalledOfflineRegion, OfflineMaps, offlineTemplatesOf, offlineTileAddressOf } from './offline-maps';

describe('isInInstalledOfflineRegion', () => {
  it('answers true only inside a region whose download is complete', () => {
    const storage = new OfflineMapStorage(new MemoryOfflineTileStore(), new MemoryOfflineManifestStore());
    OfflineMaps.install({ storage });
    expect(isInInstalledOfflineRegion(48.3, 11.3)).toBe(false);
    // Region 112 of the default catalogue spans 48.2 to 48.35 N and 11.25 to 11.5 E, so the point
    // is inside and only the status decides.
    storage.knownManifests = [{ regionId: 112, status: 'pending', tileUrls: [] }];
    expect(isInInstalledOfflineRegion(48.3, 11.3)).toBe(false);
    storage.knownManifests = [{ regionId: 112, status: 'installed', tileUrls: [] }];
    expect(isInInstalledOfflineRegion(48.3, 11.3)).toBe(true);
    // Regions 1, 11 and 113 hold this point, but none of them is installed.
    expect(isInInstalledOfflineRegion(48.0, 11.8)).toBe(false);
  });
});

describe('offlineTemplatesOf', () => {
  it('takes each network template once, with its first subdomain, and leaves the drawn demo tiles out', () => {
    const layer = (urlTemplate: string, subdomains: string[] = []) => ({ urlTemplate, subdomains, minNativeZoom: 0, maxNativeZoom: 18 });
    // With "x" put in for "{s}", the first template equals the one of style b, so both collapse
    // into one entry.
    expect(
      offlineTemplatesOf([
        { name: 'a', layers: [layer('https://{s}.tiles.test/{z}/{x}/{y}.png', ['x', 'y']), layer('tarvensa-demo://day/{z}/{x}/{y}')] },
        { name: 'b', layers: [layer('https://x.tiles.test/{z}/{x}/{y}.png')] },
      ]),
    ).toEqual([{ urlTemplate: 'https://x.tiles.test/{z}/{x}/{y}.png', minZoom: 0, maxZoom: 18 }]);
  });
});

describe('offlineTileAddressOf', () => {
  const styles = [
    {
      name: 'street',
      layers: [
        { urlTemplate: 'https://{s}.tiles.test/street/{z}/{x}/{y}.png', subdomains: ['a', 'b'], minNativeZoom: 0, maxNativeZoom: 19 },
      ],
    },
  ];

  // Subdomain b is rewritten to a; c is not listed, so its address comes back unchanged.
  it.each([
    ['https://b.tiles.test/street/12/2180/1420.png', 'https://a.tiles.test/street/12/2180/1420.png'],
    ['https://a.tiles.test/street/12/2180/1420.png', 'https://a.tiles.test/street/12/2180/1420.png'],
    ['https://c.tiles.test/street/12/2180/1420.png', 'https://c.tiles.test/street/12/2180/1420.png'],
    ['https://other.test/1/2/3.png', 'https://other.test/1/2/3.png'],
  ])('finds %s under %s', (asked, stored) => {
    expect(offlineTileAddressOf(asked, styles)).toBe(stored);
  });
});
