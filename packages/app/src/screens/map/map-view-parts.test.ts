/*
 * Checks the pieces the map view is put together from: the conversion of annotations to markers
 * and lines, the camera commands, and the queue that keeps the view's work in order. The
 * controller tests run the real map layer controller over a recording map view, so they read the
 * resulting camera state and the calls that reached the map. The queue tests hold a task open with
 * a promise they resolve by hand, which fixes the moment at which other tasks are added or
 * cancelled.
 */
import { GeoPolyline, LatLng } from '@tarvensa/core';
import { HereMapController, HereSdkObjectFactory, Markers, Settings } from '@tarvensa/here-map';
import { FakeSdk, RecordingMapView } from '@tarvensa/here-map/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { MarkerMapAnnotation } from '../../modules/map-annotation/models/marker-map-annotation';
import { MarkerMapAnnotationColor } from '../../modules/map-annotation/models/marker-map-annotation-color';
import { MapViewController } from './map-view-controller';
import { ciMarkerAssetPath, MarkerConverter, redMarkerAssetPath } from './marker-converter';
import { PolylineConverter } from './polyline-converter';
import { SerialTaskQueue } from './serial-task-queue';

const here = new LatLng({ latitude: 48.15, longitude: 11.58 });

// The factory is one shared instance, so a new fake replaces the one the previous test left in it.
beforeEach(() => {
  HereSdkObjectFactory.instance.install(new FakeSdk());
});

describe('MarkerConverter', () => {
  // Identifiers 0 to 25 map to the letters A to Z. Outside that range, as with 26 or -1, the red
  // marker is expected even though no colour was given, and the size stays 35 because an
  // identifier is present.
  it.each<[string, MarkerMapAnnotationColor | undefined, number | undefined, string, number]>([
    ['an incident', MarkerMapAnnotationColor.red, undefined, redMarkerAssetPath, 50],
    ['a destination', MarkerMapAnnotationColor.ciColor, undefined, ciMarkerAssetPath, 50],
    ['a pin without colour', undefined, undefined, ciMarkerAssetPath, 50],
    ['the first stop', undefined, 0, Markers.identifiableMarkerPath('A'), 35],
    ['stop 25', MarkerMapAnnotationColor.ciColor, 25, Markers.identifiableMarkerPath('Z'), 35],
    ['stop 26', undefined, 26, redMarkerAssetPath, 35],
    ['a negative identifier', undefined, -1, redMarkerAssetPath, 35],
  ])('draws %s', (_case, color, identifier, assetPath, size) => {
    const [marker] = MarkerConverter.fromMarkerMapAnnotations([new MarkerMapAnnotation(here, color, identifier)]);
    expect(marker?.assetPath).toBe(assetPath);
    expect(marker?.size).toEqual({ width: size, height: size });
    // The anchor follows from whether there is an identifier, not from whether it has a letter: 26
    // still expects the identifiable one.
    expect(marker?.anchor).toBe(identifier === undefined ? Markers.defaultMarkerAnchor : Markers.identifiableMarkerAnchor);
    expect(marker?.isClusterable).toBe(false);
    expect([marker?.location.coordinates.latitude, marker?.location.coordinates.longitude]).toEqual([48.15, 11.58]);
  });

  it('keeps the order of the annotations', () => {
    const markers = MarkerConverter.fromMarkerMapAnnotations(
      [0, 1, 2].map((identifier) => new MarkerMapAnnotation(here, undefined, identifier)),
    );
    expect(markers.map((marker) => marker.assetPath.slice(-5))).toEqual(['A.svg', 'B.svg', 'C.svg']);
  });
});

describe('PolylineConverter', () => {
  it('makes one line per geometry with its vertices in order', () => {
    const other = new LatLng({ latitude: 48.16, longitude: 11.59 });
    // The second geometry has a single vertex and must still come out as a line of its own.
    const lines = PolylineConverter.fromGeoPolylines([new GeoPolyline([here, other]), new GeoPolyline([other])]);
    expect(lines.map((line) => line.vertices.map((vertex) => [vertex.latitude, vertex.longitude]))).toEqual([
      [
        [48.15, 11.58],
        [48.16, 11.59],
      ],
      [[48.16, 11.59]],
    ]);
  });
});

/**
 * The zoom level is set before the controller exists, so a test starts from a known camera.
 * `touches` grows by one entry for each report that the map was touched.
 */
function controllerAt(zoomLevel: number) {
  const map = new RecordingMapView();
  map.moveCamera({ zoomLevel });
  const touches: number[] = [];
  const controller = new MapViewController(new HereMapController(map, () => {}, new Settings()), () => touches.push(1));
  return { map, controller, touches };
}

describe('MapViewController', () => {
  // From 0.5 a tenth closer is only 0.55, which is raised to 1. From 21 the command asks for 23.1
  // and the level still stays at 21, so the upper limit is kept below this controller.
  it.each<[string, number, 'in' | 'out', number]>([
    ['in from level 0 goes to level 1', 0, 'in', 1],
    ['in from level 0.5 goes to level 1', 0.5, 'in', 1],
    ['in from level 10 goes a tenth closer', 10, 'in', 11],
    ['in from level 21 does nothing', 21, 'in', 21],
    ['out from level 10 goes a tenth farther', 10, 'out', 9],
    ['out from level 0 stays', 0, 'out', 0],
  ])('zooms %s, in the 2D view', (_case, from, direction, to) => {
    const { map, controller } = controllerAt(from);
    if (direction === 'in') controller.zoomIn();
    else controller.zoomOut();
    expect(map.camera.state.zoomLevel).toBeCloseTo(to);
    expect(map.calls).toContain('camera orientation');
  });

  it('reports a pan or a pinch by the user, and nothing once disposed', () => {
    const { map, controller, touches } = controllerAt(10);
    controller.listenToMapTouchEvents();
    map.panListener?.('begin');
    map.pinchRotateListener?.('begin');
    // The optional calls above pass silently when no listener is registered, so this count is what
    // proves that both gestures were heard.
    expect(touches).toHaveLength(2);
    controller.dispose();
    map.panListener?.('begin');
    expect(touches).toHaveLength(2);
  });

  it('is not navigating until the visual navigation starts', () => {
    const { controller } = controllerAt(10);
    expect(controller.isNavigationRunning).toBe(false);
  });
});

describe('SerialTaskQueue', () => {
  const deferred = () => {
    // The promise runs its executor at once, so the real resolver has replaced this empty function
    // before the pair is returned.
    let resolve: () => void = () => {};
    const promise = new Promise<void>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  };

  it('runs the tasks one at a time in the order they came, past a failing one', async () => {
    const queue = new SerialTaskQueue();
    const events: string[] = [];
    const first = deferred();
    // Not awaited, since this task cannot end before `first.resolve()` further down.
    void queue.add(async () => {
      events.push('first starts');
      await first.promise;
      events.push('first ends');
    });
    void queue.add(() => {
      throw new Error('broken');
    });
    const last = queue.add(() => events.push('last'));
    // One turn of the microtask queue is enough for the first task to start, while the other two
    // must still be waiting.
    await Promise.resolve();
    expect(events).toEqual(['first starts']);
    first.resolve();
    await last;
    expect(events).toEqual(['first starts', 'first ends', 'last']);
    expect(queue.isIdle).toBe(true);
  });

  it('drops the tasks not yet started when cancelled, lets the running one end and takes no new ones', async () => {
    const queue = new SerialTaskQueue();
    const events: string[] = [];
    const running = deferred();
    void queue.add(async () => {
      await running.promise;
      events.push('running');
    });
    const dropped = queue.add(() => events.push('dropped'));
    // Nothing is awaited between the first `add` and this call, so a task given to an idle queue
    // already counts as running and survives the cancel.
    queue.cancel();
    // The promise of a dropped task has to settle as well; otherwise a caller waiting for it, like
    // this one, would hang.
    await dropped;
    await queue.add(() => events.push('late'));
    running.resolve();
    await queue.whenIdle();
    expect(events).toEqual(['running']);
  });
});
