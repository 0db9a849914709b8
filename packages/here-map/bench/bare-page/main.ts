/*
 * Measures plain MapLibre as the baseline for the map layer's own benchmark page. The benchmark
 * calls create, which times the map up to its first idle, and then pan, which adds clustered
 * points and counts frames during a camera move. Both work on the one map held by the module, so
 * create must have finished before pan starts.
 */
import { type GeoJSONSource, Map as MapLibreMap, setWorkerUrl } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { type BenchPage, framesPerSecond, PAN_CENTER, seededPoints } from '../bench-page-api';

// The control: MapLibre alone, with the same tiles and MapLibre's own clustering of the points.
setWorkerUrl(workerUrl);
let map: MapLibreMap | undefined;

const page: BenchPage = {
  async create(tileUrl, center, zoom) {
    const start = performance.now();
    map = new MapLibreMap({
      container: 'map',
      style: {
        version: 8,
        sources: { tiles: { type: 'raster', tiles: [tileUrl], tileSize: 256 } },
        layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
      },
      center,
      zoom,
      fadeDuration: 0,
    });
    await new Promise<void>((resolve) => map?.once('idle', () => resolve()));
    return performance.now() - start;
  },
  async pan(count, durationMs) {
    const m = map as MapLibreMap;
    // Jumping first lets the idle wait below cover the tiles of the start view too, so their
    // loading stays out of the measured pan.
    m.jumpTo({ center: PAN_CENTER, zoom: 12 });
    m.addSource('points', {
      type: 'geojson',
      cluster: true,
      clusterRadius: 60,
      data: {
        type: 'FeatureCollection',
        features: seededPoints(count).map((coordinates) => ({ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates } })),
      },
    });
    m.addLayer({ id: 'points', type: 'circle', source: 'points', paint: { 'circle-radius': 12, 'circle-color': '#00908a' } });
    await new Promise<void>((resolve) => m.once('idle', () => resolve()));
    void (m.getSource('points') as GeoJSONSource);
    // Listening starts after the jump, whose own moveend has already fired, and before the ease,
    // so this resolves at the end of the pan.
    const done = new Promise<void>((resolve) => m.once('moveend', () => resolve()));
    m.easeTo({ center: [PAN_CENTER[0] + 0.08, PAN_CENTER[1] + 0.03], duration: durationMs, easing: (t) => t });
    return framesPerSecond(done);
  },
};
(window as unknown as { bench: BenchPage }).bench = page;
