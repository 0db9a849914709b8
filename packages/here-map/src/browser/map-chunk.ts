import 'maplibre-gl/dist/maplibre-gl.css';
import { addProtocol, Map as MapLibreMap, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { coloredPictures } from '../controller/colored-picture-renderer';
import { HereSdkObjectFactory } from '../here-sdk/here-sdk-object-factory';
import { SvgColorMapper } from '../models/svg-color-mapper';
import { OfflineMaps, offlineTileAddressOf } from '../offline/offline-maps';
import { Settings } from '../settings';
import { RasterTileCache } from '../tiles/raster-tile-cache';
import { loadTile } from '../tiles/tile-loader';
import { TILE_PROTOCOL } from '../tiles/tile-urls';
import { countedTileFetch } from './counted-tile-fetch';
import { drawDemoTile } from './demo-tile-renderer';
import { MapLibreMapView } from './maplibre-map-view';
import { renderColoredPicture } from './marker-pictures';

// The chunk of the map: MapLibre, its worker and the demo's map data, fetched after the first screen.

// Bundled, MapLibre's module cannot find its worker next to itself: it is handed the emitted file.
setWorkerUrl(workerUrl);

const settings = Settings.defaultValues();
const rasterCache = new RasterTileCache(settings.rasterCacheMaxSizeInBytes);
const platform = () => HereSdkObjectFactory.instance.platform;

addProtocol(TILE_PROTOCOL, async (params, abortController) => {
  const tile = await loadTile(
    params.url,
    {
      drawDemoTile,
      offlineTile: (url) => OfflineMaps.storage.offlineTile(offlineTileAddressOf(url, platform().sceneStyles)),
      rasterCache,
      isOffline: () => platform().sharedSdkNativeEngine?.isOfflineMode ?? false,
      fetch: (url, signal) => countedTileFetch(url, signal),
    },
    abortController.signal,
  );
  return { data: tile.buffer.slice(tile.byteOffset, tile.byteOffset + tile.byteLength) as ArrayBuffer };
});

coloredPictures.install((assetPath, color) => renderColoredPicture(assetPath, color, (svg, css) => new SvgColorMapper(css).apply(svg)));

/** Makes a map view in the container; answers once MapLibre has its (empty) style, before the first frame is drawn. */
export function createMapLibreMapView(container: HTMLElement): Promise<MapLibreMapView> {
  const map = new MapLibreMap({
    container,
    style: { version: 8, sources: {}, layers: [] },
    center: [settings.startPosition.longitude, settings.startPosition.latitude],
    zoom: 3,
    attributionControl: { compact: true },
    fadeDuration: 0,
  });
  return new Promise((resolve, reject) => {
    map.once('style.load', () => resolve(new MapLibreMapView(map, platform())));
    map.once('error', (event) => {
      if (!map.isStyleLoaded()) reject(event.error);
    });
  });
}

export type { MapLibreMapView };
