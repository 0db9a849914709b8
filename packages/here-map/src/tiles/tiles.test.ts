/*
 * Checks how a tile is found and kept: the cache's byte budget, the order in which loadTile asks
 * its sources, the parsing and expanding of tile addresses, and the conversion between camera
 * distance and zoom. The loader tests run against in-memory sources whose answers differ in length
 * and content, so the returned bytes reveal which source was used. A list of fetched addresses
 * shows whether the network was asked.
 */
import { describe, expect, it } from 'vitest';
import { distanceForZoom, zoomForDistance } from '../sdk/camera-math';
import { RasterTileCache } from './raster-tile-cache';
import { loadTile, type TileSources, TileUnavailableError } from './tile-loader';
import { demoTileAddressOf, tileTemplatesOf, wrapTileUrl } from './tile-urls';

/**
 * The fill value tells otherwise equal arrays apart when a test asks where a tile came from.
 */
const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

describe('RasterTileCache', () => {
  it('drops the least recently used tiles beyond its budget', () => {
    const cache = new RasterTileCache(10);
    cache.put('a', bytes(4));
    cache.put('b', bytes(4));
    // This read makes 'b' the oldest entry. Putting 'c' then brings the total to 12 bytes, over
    // the budget of 10, so 'b' goes and 8 remain.
    cache.get('a');
    cache.put('c', bytes(4));
    expect([cache.get('a') !== undefined, cache.get('b') !== undefined, cache.get('c') !== undefined]).toEqual([true, false, true]);
    expect(cache.sizeInBytes).toBe(8);
  });

  it('keeps no tile larger than the budget and counts a replaced tile once', () => {
    const cache = new RasterTileCache(10);
    // 11 bytes exceed the budget of 10, so put returns before storing and would not push out other
    // tiles.
    cache.put('big', bytes(11));
    cache.put('a', bytes(3));
    // The old 3 bytes are subtracted before the new 5 are added, giving 5 and not 8.
    cache.put('a', bytes(5));
    expect(cache.get('big')).toBeUndefined();
    expect(cache.sizeInBytes).toBe(5);
  });
});

describe('loadTile', () => {
  // Defaults answer as follows: the demo gives one byte of 7, the offline regions nothing, the
  // network two bytes of 9. Overrides are spread last and win; a replaced fetch no longer fills
  // the fetched list.
  function sources(overrides: Partial<TileSources> = {}) {
    const fetched: string[] = [];
    const all: TileSources = {
      drawDemoTile: async () => bytes(1, 7),
      offlineTile: async () => undefined,
      rasterCache: new RasterTileCache(1000),
      isOffline: () => false,
      fetch: async (url) => {
        fetched.push(url);
        return new Response(bytes(2, 9));
      },
      ...overrides,
    };
    return { all, fetched };
  }
  const signal = new AbortController().signal;

  it('draws demo tiles without the network', async () => {
    const { all, fetched } = sources();
    expect(await loadTile(wrapTileUrl('tarvensa-demo://day/12/2200/1420'), all, signal)).toEqual(bytes(1, 7));
    expect(fetched).toEqual([]);
  });

  it('fetches a tile once into the raster cache, then serves it from there', async () => {
    const { all, fetched } = sources();
    const url = wrapTileUrl('https://tiles.example/1/2/3.png');
    // Fills the cache. Were the tile not stored, the second load would fetch again and the list
    // below would hold two addresses.
    await loadTile(url, all, signal);
    expect(await loadTile(url, all, signal)).toEqual(bytes(2, 9));
    expect(fetched).toEqual(['https://tiles.example/1/2/3.png']);
  });

  it('prefers an offline region tile and fetches nothing while offline', async () => {
    // The offline region is asked before the offline check, so its tile is served even though
    // isOffline answers true.
    const offline = sources({ offlineTile: async () => bytes(3, 5), isOffline: () => true });
    expect(await loadTile(wrapTileUrl('https://t/1/2/3'), offline.all, signal)).toEqual(bytes(3, 5));
    const none = sources({ isOffline: () => true });
    await expect(loadTile(wrapTileUrl('https://t/1/2/3'), none.all, signal)).rejects.toBeInstanceOf(TileUnavailableError);
    expect(none.fetched).toEqual([]);
  });

  it('fails on an error answer and caches nothing', async () => {
    // The status is checked before the body is stored, which keeps an error page from being cached
    // as a tile.
    const { all } = sources({ fetch: async () => new Response('no', { status: 404 }) });
    await expect(loadTile(wrapTileUrl('https://t/1/2/3'), all, signal)).rejects.toThrow('404');
    expect(all.rasterCache.sizeInBytes).toBe(0);
  });
});

describe('tile addresses', () => {
  it.each([
    ['tarvensa-demo://aerial/3/4/5', { style: 'aerial', z: 3, x: 4, y: 5 }],
    ['tarvensa-demo://night/3/4/5', undefined],
    ['https://tiles.example/3/4/5.png', undefined],
  ])('%s is the demo tile %j', (url, address) => {
    expect(demoTileAddressOf(url)).toEqual(address);
  });

  it('expands the subdomains of a template', () => {
    expect(tileTemplatesOf('https://{s}.t/{z}/{x}/{y}', ['m1', 'm2'])).toEqual(['https://m1.t/{z}/{x}/{y}', 'https://m2.t/{z}/{x}/{y}']);
    // Without "{s}" the given subdomain is ignored and one template comes back.
    expect(tileTemplatesOf('https://t/{z}/{x}/{y}', ['m1'])).toEqual(['https://t/{z}/{x}/{y}']);
  });
});

describe('look-at distance and zoom', () => {
  it('turns metres into zoom and back, closer giving higher zoom', () => {
    const zoom = zoomForDistance(1500, 48.15, 768);
    expect(zoom).toBeGreaterThan(zoomForDistance(3_000_000, 48.15, 768));
    // Six digits mean within 0.0000005 of 1500. The last two arguments must be the same in both
    // directions for the round trip to hold.
    expect(distanceForZoom(zoom, 48.15, 768)).toBeCloseTo(1500, 6);
    expect(zoom).toBeGreaterThan(13);
    expect(zoom).toBeLessThan(16);
  });
});
