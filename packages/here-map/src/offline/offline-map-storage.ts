import type { InstalledRegionStatus } from './sdk-map-downloader';

/** What a region's download stored: the tiles it needs and whether all of them are there. */
export interface RegionManifest {
  readonly regionId: number;
  readonly status: InstalledRegionStatus;
  readonly tileUrls: readonly string[];
}

/** The stored tiles of the offline regions, by their address. */
export interface OfflineTileStore {
  /** The addresses of every stored tile. */
  urls(): Promise<ReadonlySet<string>>;
  get(url: string): Promise<Uint8Array | undefined>;
  put(url: string, tile: Uint8Array): Promise<void>;
  delete(urls: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

/** The regions' manifests; a store that cannot be read fails `readAll`. */
export interface OfflineManifestStore {
  readAll(): Promise<RegionManifest[]>;
  put(manifest: RegionManifest): Promise<void>;
  delete(regionIds: readonly number[]): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The offline regions' storage: the tiles and the manifests, with an index of
 * the stored addresses so that the map's tile protocol looks a tile up only
 * where one is stored.
 */
export class OfflineMapStorage {
  private index: Promise<Set<string>> | undefined;
  private installed: readonly RegionManifest[] = [];

  constructor(
    readonly tiles: OfflineTileStore,
    readonly manifests: OfflineManifestStore,
  ) {}

  /** A stored tile of an offline region, or none. */
  async offlineTile(url: string): Promise<Uint8Array | undefined> {
    const index = await this.storedUrls();
    return index.has(url) ? this.tiles.get(url) : undefined;
  }

  async hasTile(url: string): Promise<boolean> {
    return (await this.storedUrls()).has(url);
  }

  async putTile(url: string, tile: Uint8Array): Promise<void> {
    await this.tiles.put(url, tile);
    (await this.storedUrls()).add(url);
  }

  async deleteTiles(urls: readonly string[]): Promise<void> {
    const index = await this.storedUrls();
    for (const url of urls) index.delete(url);
    await this.tiles.delete(urls);
  }

  async clear(): Promise<void> {
    (await this.storedUrls()).clear();
    await this.tiles.clear();
    await this.manifests.clear();
    this.installed = [];
  }

  async storedUrls(): Promise<Set<string>> {
    this.index ??= this.tiles.urls().then(
      (urls) => new Set(urls),
      () => new Set<string>(),
    );
    return this.index;
  }

  /** The manifests last read or written (for questions that cannot wait, such as a route's). */
  get knownManifests(): readonly RegionManifest[] {
    return this.installed;
  }

  set knownManifests(manifests: readonly RegionManifest[]) {
    this.installed = manifests;
  }
}

export class MemoryOfflineTileStore implements OfflineTileStore {
  readonly entries = new Map<string, Uint8Array>();

  async urls(): Promise<ReadonlySet<string>> {
    return new Set(this.entries.keys());
  }

  async get(url: string): Promise<Uint8Array | undefined> {
    return this.entries.get(url);
  }

  async put(url: string, tile: Uint8Array): Promise<void> {
    this.entries.set(url, tile);
  }

  async delete(urls: readonly string[]): Promise<void> {
    for (const url of urls) this.entries.delete(url);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

export class MemoryOfflineManifestStore implements OfflineManifestStore {
  readonly entries = new Map<number, RegionManifest>();
  /** Makes every read fail, as a damaged store does. */
  broken = false;

  async readAll(): Promise<RegionManifest[]> {
    if (this.broken) throw new Error('The manifest store cannot be read.');
    return [...this.entries.values()];
  }

  async put(manifest: RegionManifest): Promise<void> {
    this.entries.set(manifest.regionId, manifest);
  }

  async delete(regionIds: readonly number[]): Promise<void> {
    for (const id of regionIds) this.entries.delete(id);
  }

  async clear(): Promise<void> {
    this.entries.clear();
    this.broken = false;
  }
}
