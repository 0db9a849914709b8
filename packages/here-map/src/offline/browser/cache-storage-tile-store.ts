/*
 * Stores map tiles as image responses in one named browser cache and reads them back as bytes. The
 * methods share a lazily opened cache handle, which clearing discards together with the stored
 * data.
 */
import type { OfflineTileStore } from '../offline-map-storage';

/** The Cache Storage cache that holds the offline regions' tiles. */
export const OFFLINE_TILE_CACHE_NAME = 'tarvensa-offline-tiles';

/** The offline regions' tiles in the browser's Cache Storage, keyed by the tile's address. */
export class CacheStorageTileStore implements OfflineTileStore {
  private cache: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage = globalThis.caches,
    private readonly name = OFFLINE_TILE_CACHE_NAME,
  ) {}

  async urls(): Promise<ReadonlySet<string>> {
    const keys = await (await this.open()).keys();
    // A request's address is absolute, so a tile stored under a relative address is listed here in
    // its resolved form.
    return new Set(keys.map((request) => request.url));
  }

  async get(url: string): Promise<Uint8Array | undefined> {
    const response = await (await this.open()).match(url);
    return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
  }

  async put(url: string, tile: Uint8Array): Promise<void> {
    // A tile may be a view into a larger buffer, so just its own range is copied: offset 8 and
    // length 100 give bytes 8 to 107.
    const body = tile.buffer.slice(tile.byteOffset, tile.byteOffset + tile.byteLength) as ArrayBuffer;
    await (await this.open()).put(url, new Response(body, { headers: { 'content-type': 'image/png' } }));
  }

  async delete(urls: readonly string[]): Promise<void> {
    const cache = await this.open();
    // An address that is not in the cache resolves to false instead of failing, so unknown
    // addresses do no harm.
    await Promise.all(urls.map((url) => cache.delete(url)));
  }

  async clear(): Promise<void> {
    // The handle is dropped because it would still refer to the deleted cache; the next access
    // opens a new, empty one.
    this.cache = undefined;
    await this.storage.delete(this.name);
  }

  private open(): Promise<Cache> {
    // Keeps the promise, not the opened cache, so calls made at the same time share one opening.
    this.cache ??= this.storage.open(this.name);
    return this.cache;
  }
}
