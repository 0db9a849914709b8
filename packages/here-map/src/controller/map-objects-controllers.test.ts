/*
 * Checks the controllers that put markers, polylines and raster overlays on the map. A controller
 * test builds its own RecordingMapView, hands the controller a list, often followed by a second
 * list, and reads back what the view recorded. The second list matters most: equal items must keep
 * the SDK objects made for the first, while changed ones are made anew. Settings and the test bed
 * are shared by all tests, and log lines are read from the bed's records after one awaited
 * microtask.
 */
import { describe, expect, it } from 'vitest';
import { RESOURCE_MARKER_KEY } from '../here-sdk/here-sdk-object-factory';
import { HereMapOverlay } from '../models/here-map-overlay';
import { Polyline } from '../models/polyline';
import { GeoCoordinates } from '../sdk/geo';
import { MapMarker, Metadata } from '../sdk/map-objects';
import { Settings } from '../settings';
import { RecordingMapView } from '../testing/recording-map-view';
import { GeometryObjectsController } from './geometry-objects-controller';
import { MapLayerController, storageLevelsOf, visibilityRangeOf } from './map-layer-controller';
import { PoiLocationController } from './poi-location-controller';
import { marker, useMapTestBed } from './testing/map-test-bed';

const bed = useMapTestBed();
const settings = Settings.defaultValues();

describe('PoiLocationController', () => {
  // The default render resolves to undefined, so no recoloured picture exists unless a test passes
  // its own bytes.
  function setUp(render: (path: string, color: number) => Promise<Uint8Array | undefined> = async () => undefined) {
    // A scale of 2 makes scaled sizes differ from the configured ones, so a forgotten
    // multiplication shows up in the expectations.
    const map = new RecordingMapView({ pixelScale: 2 });
    const taps: unknown[] = [];
    const poi = new PoiLocationController(map, (value) => taps.push(value), settings, render);
    // The constructor adds its cluster to the scene at once, so it can be taken here before any
    // marker exists.
    const cluster = [...map.clusters][0];
    if (!cluster) throw new Error('no cluster');
    return { map, poi, taps, cluster };
  }

  it('adds a cluster of 50 × 50 scaled, counting in white up to 99', () => {
    const { cluster } = setUp();
    expect(cluster.image).toMatchObject({ width: 100, height: 100, source: { path: settings.clusterMarkerAssetPath } });
    // The counter font is scaled like the picture: 40 at scale 2 comes from a configured size of
    // 20.
    expect(cluster.counterStyle).toEqual({ textColor: 0xffffffff, fontSize: 40, maxCountNumber: 99, aboveMaxText: '+99' });
  });

  it('puts clusterable markers into the cluster and the others onto the scene; the same list twice changes nothing', async () => {
    const { map, poi, cluster } = setUp();
    const list = [marker('a'), marker('b', { isClusterable: false })];
    await poi.updateMapMarkers(list);
    expect(cluster.markers).toHaveLength(1);
    expect(map.markers.size).toBe(1);
    const calls = map.calls.length;
    const made = [...cluster.markers];
    // These are new Marker objects with the same values, so the test fails if the controller
    // compares by identity instead of with equals. Neither the view's call count nor the cluster's
    // content may move.
    await poi.updateMapMarkers([marker('a'), marker('b', { isClusterable: false })]);
    expect(map.calls.length).toBe(calls);
    expect(cluster.markers).toEqual(made);
  });

  it('remakes a marker whose colour changed, drawn from the recoloured PNG', async () => {
    const png = new Uint8Array([1, 2, 3]);
    const { poi, cluster } = setUp(async () => png);
    await poi.updateMapMarkers([marker('a'), marker('b')]);
    const [keptA, oldB] = cluster.markers;
    await poi.updateMapMarkers([marker('a'), marker('b', { backgroundColor: 0xffff0000 })]);
    // toBe demands the very same SDK marker: an unchanged entry stays in place, while the old b is
    // removed and its successor appended, which puts it at index 1 again.
    expect(cluster.markers[0]).toBe(keptA);
    expect(cluster.markers[1]).not.toBe(oldB);
    // The width of 100 is the marker's 50 times the scale of 2, cut to a whole number; the PNG
    // gets the same size as the asset picture it replaces.
    expect(cluster.markers[1]?.image).toEqual({ width: 100, height: 100, source: { kind: 'png', bytes: png } });
    expect(poi.shownMarkers).toHaveLength(2);
  });

  it('falls back to the uncoloured picture when the PNG has no bytes', async () => {
    // An empty Uint8Array is truthy, so only the controller's length check turns it into "no
    // picture" and leaves the asset image in use.
    const { poi, cluster } = setUp(async () => new Uint8Array());
    await poi.updateMapMarkers([marker('a', { backgroundColor: 0xff00ff00 })]);
    expect(cluster.markers[0]?.image.source).toEqual({ kind: 'asset', path: 'marker.svg' });
  });

  it('reports the metadata of the last marker of the picked cluster grouping', () => {
    const { map, taps } = setUp();
    const plain = new MapMarker(
      new GeoCoordinates(0, 0),
      { width: 1, height: 1, source: { kind: 'asset', path: 'x' } },
      { horizontal: 0, vertical: 0 },
    );
    const clustered = ['first', 'last'].map((value) => {
      const metadata = new Metadata();
      metadata.setCustomValue(RESOURCE_MARKER_KEY, value);
      return new MapMarker(plain.coordinates, plain.image, plain.anchor, metadata);
    });
    // Scene markers come first in the picked list, then the markers of the last grouping only.
    // That gives plain, first, last here, and the final one is reported; the first grouping is
    // passed over.
    map.pickResult = { markers: [plain], clusteredMarkers: [{ markers: [plain] }, { markers: clustered }] };
    // The result is checked without an await, so the tap has to reach the callback synchronously.
    map.tapListener?.({ x: 10, y: 20 });
    expect(taps).toEqual(['last']);
    expect(map.picks[0]).toEqual({ origin: { x: 10, y: 20 }, size: { width: 1, height: 1 } });
  });

  // The two rows leave by different exits: an undefined result returns at once, while empty lists
  // get as far as looking for a last marker and find none.
  it.each([
    ['nothing picked', undefined, []],
    ['no marker', { markers: [], clusteredMarkers: [] }, []],
  ])('a tap with %s calls nobody', (_name, result, expected) => {
    const { map, taps } = setUp();
    map.pickResult = result;
    map.tapListener?.({ x: 1, y: 1 });
    expect(taps).toEqual(expected);
  });

  it('a tap on a marker without metadata reports none', () => {
    const { map, taps } = setUp();
    const plain = new MapMarker(
      new GeoCoordinates(0, 0),
      { width: 1, height: 1, source: { kind: 'asset', path: 'x' } },
      { horizontal: 0, vertical: 0 },
    );
    map.pickResult = { markers: [plain], clusteredMarkers: [] };
    map.tapListener?.({ x: 1, y: 1 });
    // One call with undefined differs from no call at all: the tap did hit a marker, which merely
    // carries no metadata.
    expect(taps).toEqual([undefined]);
  });

  it('takes everything off the map at teardown', async () => {
    const { map, poi } = setUp();
    // One marker goes to the cluster and one straight onto the scene, because dispose has to clear
    // both places separately.
    await poi.updateMapMarkers([marker('a'), marker('b', { isClusterable: false })]);
    poi.dispose();
    expect(map.markers.size).toBe(0);
    expect(map.clusters.size).toBe(0);
    expect(map.tapListener).toBeUndefined();
  });
});

describe('GeometryObjectsController', () => {
  const line = (...points: [number, number][]) => new Polyline({ vertices: points.map(([lat, lng]) => new GeoCoordinates(lat, lng)) });

  it('drops polylines of fewer than two vertices with the warning and draws the rest in teal at 5 px scaled, round', async () => {
    const map = new RecordingMapView({ pixelScale: 3 });
    const geometry = new GeometryObjectsController(map, settings);
    // The first line has one vertex and is dropped; the second has two, the smallest number that
    // can be drawn.
    geometry.addOrUpdatePolylines([line([48, 11]), line([48, 11], [48.1, 11.1])]);
    expect(map.polylines).toHaveLength(1);
    // The width follows the pixel scale: 5 × 3 = 15.
    expect(map.polylines[0]).toMatchObject({ widthInPixels: 15, color: 0xff00908a, capShape: 'round' });
    await Promise.resolve();
    expect(bed.records.map((r) => r.message)).toContain('Not enough vertices in polyline available. There must be at least 2.');
  });

  it('keeps equal polylines, redraws when the second changed, and removes all for an empty list', () => {
    const map = new RecordingMapView();
    const geometry = new GeometryObjectsController(map, settings);
    const first = line([48, 11], [48.1, 11.1]);
    // The second line is built afresh for each call with equal coordinates, so keeping it depends
    // on comparing values; only the first is the same object throughout.
    geometry.addOrUpdatePolylines([first, line([47, 10], [47.1, 10.1])]);
    const shown = [...map.polylines];
    geometry.addOrUpdatePolylines([first, line([47, 10], [47.1, 10.1])]);
    expect(map.polylines).toEqual(shown);
    geometry.addOrUpdatePolylines([first, line([47, 10], [47.2, 10.2])]);
    // Moving the end point from 47.1, 10.1 to 47.2, 10.2 makes the polyline unequal, so a new SDK
    // object must stand in its place.
    expect(map.polylines[1]).not.toBe(shown[1]);
    expect(map.polylines).toHaveLength(2);
    geometry.addOrUpdatePolylines([]);
    expect(map.polylines).toHaveLength(0);
  });
});

describe('MapLayerController', () => {
  // Builds an overlay without zoom limits and with native levels 0 to 19; props are spread last,
  // so a test names only what it changes.
  const overlay = (props: Partial<ConstructorParameters<typeof HereMapOverlay>[0]> = {}) =>
    HereMapOverlay.of({
      name: 'Hydrants',
      urlTemplate: ['https://a.example/{z}/{x}/{y}.png'],
      mapStyleConfigMinZoom: undefined,
      mapStyleConfigMaxZoom: undefined,
      mapLayerMinZoom: undefined,
      mapLayerMaxZoom: undefined,
      mapLayerMinNativeZoom: 0,
      mapLayerMaxNativeZoom: 19,
      ...props,
    });

  // The rows cover the bounds: 40 is cut to 31, a maximum of 3 below the minimum of 5 is raised to
  // 5 and leaves one level, and -3 is lifted to 0.
  it.each([
    [20, 40, [20, 31]],
    [5, 3, [5, 5]],
    [-3, 2, [0, 2]],
  ])('native zoom %i to %i stores levels %j', (min, max, [first, last]) => {
    const levels = storageLevelsOf(overlay({ mapLayerMinNativeZoom: min, mapLayerMaxNativeZoom: max }));
    expect([levels[0], levels.at(-1)]).toEqual([first, last]);
    // Checking the ends alone would miss gaps, so the count is compared too: 20 to 31 must give 12
    // levels.
    expect(levels).toHaveLength((last as number) - (first as number) + 1);
  });

  // A layer limit wins over a style limit, so 5 beats 3. A style maximum of 12 comes out as 13, a
  // maximum of 30 is cut to 23, and a maximum of 8 under a minimum of 10 gives way to 23.
  it.each([
    ['no limits', {}, { minZoom: 0, maxZoom: 23 }],
    ['layer limits 10 and 8', { mapLayerMinZoom: 10, mapLayerMaxZoom: 8 }, { minZoom: 10, maxZoom: 23 }],
    ['style limits 3 and 12', { mapStyleConfigMinZoom: 3, mapStyleConfigMaxZoom: 12 }, { minZoom: 3, maxZoom: 13 }],
    ['layer over style', { mapStyleConfigMinZoom: 3, mapLayerMinZoom: 5, mapLayerMaxZoom: 30 }, { minZoom: 5, maxZoom: 23 }],
  ])('%s gives the visibility range %j', (_name, props, range) => {
    expect(visibilityRangeOf(overlay(props))).toEqual(range);
  });

  it('adds the overlays last first, with the cache under the layer name, and does nothing for the same input', () => {
    const map = new RecordingMapView();
    const layers = new MapLayerController(map, settings);
    layers.addMapLayers(
      [overlay({ name: 'A', urlTemplate: ['https://a/{z}/{x}/{y}'] }), overlay({ name: 'B', urlTemplate: ['https://b/{z}/{x}/{y}'] })],
      'normalDay',
    );
    // The list is A, B but the sources are made B, A: the controller walks it from the end.
    expect(map.dataSources.map((s) => s.provider.urlTemplate)).toEqual(['https://b/{z}/{x}/{y}', 'https://a/{z}/{x}/{y}']);
    const source = map.dataSources[0];
    expect(source?.cachePath).toBe(`cache/map/raster/${source?.name}`);
    // This is 128 × 1024 × 1024 bytes.
    expect(source?.cacheMaxSizeInBytes).toBe(134_217_728);
    expect(map.liveLayers[0]?.configuration.priority).toEqual({
      kind: 'afterCategory',
      layer: 'ocm_cartography',
      category: 'restricted_road',
    });
    layers.addMapLayers(
      [overlay({ name: 'A', urlTemplate: ['https://a/{z}/{x}/{y}'] }), overlay({ name: 'B', urlTemplate: ['https://b/{z}/{x}/{y}'] })],
      'normalDay',
    );
    // The view's layers list keeps destroyed layers as well, so a length of 2 proves that nothing
    // was rebuilt, not just that two are visible.
    expect(map.layers).toHaveLength(2);
  });

  it.each(['satellite', 'hybridNight'] as const)('rebuilds every overlay for %s, drawn after the terrain', (scheme) => {
    const map = new RecordingMapView();
    const layers = new MapLayerController(map, settings);
    layers.addMapLayers([overlay()], 'normalDay');
    // The overlay is equal to the one before; the changed scheme alone must force the rebuild,
    // since the drawing priority depends on it.
    layers.addMapLayers([overlay()], scheme);
    expect(map.layers).toHaveLength(2);
    expect(map.layers[0]?.destroyed).toBe(true);
    expect(map.liveLayers.map((l) => l.configuration.priority)).toEqual([{ kind: 'afterLayer', layer: 'rasterterrain' }]);
  });

  // The source name is also the last part of the cache path, so a name that varied between
  // controllers would give the same template a different cache each time.
  it('names a layer by its template the same way every time', () => {
    const first = new RecordingMapView();
    const second = new RecordingMapView();
    new MapLayerController(first, settings).addMapLayers([overlay()], 'normalDay');
    new MapLayerController(second, settings).addMapLayers([overlay()], 'normalDay');
    expect(first.dataSources[0]?.name).toBe(second.dataSources[0]?.name);
  });

  it('leaves out a bad template or an unbuildable layer with warnings and adds the rest', async () => {
    const map = new RecordingMapView();
    const layers = new MapLayerController(map, settings);
    // Both templates belong to one overlay, so a bad one is skipped by itself and the good one
    // still yields a layer. The warnings quote the whole template list, not just the failing
    // entry.
    layers.addMapLayers([overlay({ urlTemplate: ['https://no-placeholders.example/tile.png', 'https://ok/{z}/{x}/{y}'] })], 'normalDay');
    expect(map.liveLayers).toHaveLength(1);
    await Promise.resolve();
    const messages = bed.records.map((r) => String(r.message));
    expect(messages).toContain(
      'The given url template for the custom map layer Hydrants is not valid: [https://no-placeholders.example/tile.png, https://ok/{z}/{x}/{y}]',
    );
    expect(messages).toContain(
      'Adding map layer for Hydrants with url: [https://no-placeholders.example/tile.png, https://ok/{z}/{x}/{y}] failed.',
    );
    map.failLayerBuilds = true;
    // The new list no longer holds Hydrants, so its layer goes, and the failing build puts nothing
    // in its place: no live layer remains.
    layers.addMapLayers([overlay({ name: 'Other' })], 'normalDay');
    expect(map.liveLayers).toHaveLength(0);
    await Promise.resolve();
    expect(bed.records.map((r) => r.message)).toContain('Failed to build custom map layer');
  });

  it('takes every layer down at teardown', () => {
    const map = new RecordingMapView();
    const layers = new MapLayerController(map, settings);
    layers.addMapLayers([overlay()], 'normalDay');
    layers.dispose();
    expect(map.liveLayers).toHaveLength(0);
    expect(layers.shownLayers).toHaveLength(0);
  });
});
