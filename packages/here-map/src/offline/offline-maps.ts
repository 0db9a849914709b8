import type { SceneStyle } from '../sdk/scene-styles';
import { tileTemplatesOf } from '../tiles/tile-urls';
import { CacheStorageTileStore } from './browser/cache-storage-tile-store';
import { IndexedDbManifestStore } from './browser/indexed-db-manifest-store';
import type { OfflineTileTemplate } from './offline-map-downloader';
import { MemoryOfflineManifestStore, MemoryOfflineTileStore, OfflineMapStorage } from './offline-map-storage';
import { flattenCatalogue, type OfflineRegionSpec, offlineRegionCatalogue } from './offline-region-catalogue';
import { boxContains, tileUrlOf } from './tile-grid';

let storage: OfflineMapStorage | undefined;
let catalogue: readonly OfflineRegionSpec[] = offlineRegionCatalogue;

/** The process's offline regions: their storage and catalogue, shared by the downloader and the map's tile protocol. */
export const OfflineMaps = {
  /** Cache Storage and IndexedDB in a browser; memory elsewhere. */
  get storage(): OfflineMapStorage {
    storage ??=
      typeof globalThis.caches !== 'undefined' && typeof globalThis.indexedDB !== 'undefined'
        ? new OfflineMapStorage(new CacheStorageTileStore(), new IndexedDbManifestStore())
        : new OfflineMapStorage(new MemoryOfflineTileStore(), new MemoryOfflineManifestStore());
    return storage;
  },

  get catalogue(): readonly OfflineRegionSpec[] {
    return catalogue;
  },

  /** Puts other storage or another catalogue in place (tests and benchmarks). */
  install(next: { readonly storage?: OfflineMapStorage; readonly catalogue?: readonly OfflineRegionSpec[] }): void {
    if (next.storage) storage = next.storage;
    if (next.catalogue) catalogue = next.catalogue;
  },
} as const;

/**
 * Whether the point lies in a fully downloaded offline region (as far as the
 * regions read since the downloader was made tell).
 */
export function isInInstalledOfflineRegion(latitude: number, longitude: number): boolean {
  const installed = new Set(OfflineMaps.storage.knownManifests.filter((m) => m.status === 'installed').map((m) => m.regionId));
  if (installed.size === 0) return false;
  return flattenCatalogue(OfflineMaps.catalogue).some((spec) => installed.has(spec.id) && boxContains(spec.box, latitude, longitude));
}

/** The tile templates of the map styles that a download stores (the demo's drawn tiles need none). */
export function offlineTemplatesOf(styles: readonly SceneStyle[]): OfflineTileTemplate[] {
  const templates = new Map<string, OfflineTileTemplate>();
  for (const style of styles) {
    for (const layer of style.layers) {
      const template = tileTemplatesOf(layer.urlTemplate, layer.subdomains)[0];
      if (!template || !/^https?:\/\//.test(template)) continue;
      templates.set(template, { urlTemplate: template, minZoom: layer.minNativeZoom, maxZoom: layer.maxNativeZoom });
    }
  }
  return [...templates.values()];
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern that matches a tile address of the template, with the tile's z, x and y as named groups. */
function tilePatternOf(template: string): RegExp {
  const pattern = escapeRegExp(template).replace(/\\\{([zxy])\\\}/g, (_match, name: string) => `(?<${name}>\\d+)`);
  return new RegExp(`^${pattern}$`);
}

/**
 * The address under which a download stores the tile that the map asks for:
 * a tile of a template with "{s}" is stored under the template's first
 * subdomain, whichever subdomain the map asked.
 */
export function offlineTileAddressOf(url: string, styles: readonly SceneStyle[]): string {
  for (const style of styles) {
    for (const layer of style.layers) {
      if (!layer.urlTemplate.includes('{s}')) continue;
      const [first, ...others] = tileTemplatesOf(layer.urlTemplate, layer.subdomains);
      if (!first) continue;
      for (const template of others) {
        const groups = tilePatternOf(template).exec(url)?.groups;
        if (groups) return tileUrlOf(first, { z: Number(groups.z), x: Number(groups.x), y: Number(groups.y) });
      }
    }
  }
  return url;
}
