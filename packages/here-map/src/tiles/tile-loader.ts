import type { RasterTileCache } from './raster-tile-cache';
import { type DemoTileAddress, demoTileAddressOf, unwrapTileUrl } from './tile-urls';

/** Where a tile can come from besides the network. */
export interface TileSources {
  /** Draws a demo tile in the page. */
  readonly drawDemoTile: (address: DemoTileAddress) => Promise<Uint8Array>;
  /** A tile of a downloaded offline region, or none. */
  readonly offlineTile: (url: string) => Promise<Uint8Array | undefined>;
  readonly rasterCache: RasterTileCache;
  /** Whether the SDK is in offline mode: then nothing is fetched. */
  readonly isOffline: () => boolean;
  readonly fetch: (url: string, signal: AbortSignal) => Promise<Response>;
}

/** The tile is not on the device and may not be fetched. */
export class TileUnavailableError extends Error {
  override readonly name = 'TileUnavailableError';
}

/**
 * Loads one tile for the map views' protocol: the demo's drawn tiles, else
 * the offline regions, else the raster cache, else the network into the
 * raster cache.
 */
export async function loadTile(wrappedUrl: string, sources: TileSources, signal: AbortSignal): Promise<Uint8Array> {
  const url = unwrapTileUrl(wrappedUrl);
  const demo = demoTileAddressOf(url);
  if (demo) return sources.drawDemoTile(demo);
  const offline = await sources.offlineTile(url);
  if (offline) return offline;
  const cached = sources.rasterCache.get(url);
  if (cached) return cached;
  if (sources.isOffline()) throw new TileUnavailableError(`Offline, and the tile is not on the device: ${url}`);
  const response = await sources.fetch(url, signal);
  if (!response.ok) throw new TileUnavailableError(`The tile server answered ${response.status}: ${url}`);
  const tile = new Uint8Array(await response.arrayBuffer());
  sources.rasterCache.put(url, tile);
  return tile;
}
