/*
 * Drives the camera and location controllers against a recording map view, which keeps applied
 * updates and started animations apart. An animation stays pending until the test calls
 * finishAnimations, so tests can look at the state before and after it ends. The location tests
 * plug a real MoveAndZoomController into MyLocationController, and so cover the whole path from a
 * position to the camera.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinates } from '../sdk/geo';
import { Settings } from '../settings';
import { RecordingMapView } from '../testing/recording-map-view';
import { FollowMyLocationState } from './follow-my-location-state';
import { MoveAndZoomController } from './move-and-zoom-controller';
import { MyLocationController } from './my-location-controller';
import { at, useMapTestBed } from './testing/map-test-bed';

useMapTestBed();
const settings = Settings.defaultValues();

function setUp() {
  const map = new RecordingMapView();
  const camera = new MoveAndZoomController(map, settings);
  return { map, camera };
}

describe('MoveAndZoomController', () => {
  it('zooms to one point with a 500 ms linear animation from 1500 m and answers when it ends', async () => {
    const { map, camera } = setUp();
    let done = false;
    const zoom = camera.zoomToPoints([new GeoCoordinates(48.1, 11.5)]).then(() => {
      done = true;
    });
    // Lets pending microtasks run, so that a promise resolving too early would already have set
    // done.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(map.animations[0]?.animation).toMatchObject({
      update: { kind: 'lookAtPoint', distanceInMeters: 1500 },
      durationMs: 500,
      easing: 'linear',
    });
    // A cancelled animation must also settle the zoom; otherwise a caller awaiting it would hang
    // when something interrupts the camera.
    map.finishAnimations('cancelled');
    await zoom;
    expect(done).toBe(true);
  });

  it('does nothing for no point and zooms to two equal points like one', async () => {
    const { map, camera } = setUp();
    await camera.zoomToPoints([]);
    // An empty list must not reach the map at all, not even as an update without effect.
    expect(map.calls).toEqual([]);
    // Two equal points span a box without extent, so the fixed distance of 1500 m is expected
    // instead of an area look.
    const zoom = camera.zoomToPoints([new GeoCoordinates(48.1, 11.5), new GeoCoordinates(48.1, 11.5)]);
    await Promise.resolve();
    expect(map.animations[0]?.animation.update).toMatchObject({ kind: 'lookAtPoint', distanceInMeters: 1500 });
    map.finishAnimations();
    await zoom;
  });

  it('widens the box of two points 10 km apart by 3 km on each side, north up and flat, over the whole view', async () => {
    const { map, camera } = setUp();
    const south = new GeoCoordinates(48.0, 11.5);
    // One degree of latitude is taken as 111,319.49 m, so 10 km is about 0.0898 degrees. A
    // precision of -1 in the checks below allows a difference of under 5 m.
    const north = new GeoCoordinates(48.0 + 10_000 / 111_319.49, 11.5);
    expect(south.distanceTo(north)).toBeCloseTo(10_000, -1);
    await camera.zoomToPoints([south, north]);
    const update = map.animations[0]?.animation.update;
    // Narrows the update to the area kind, so the fields read below exist, and fails with a clear
    // message for any other kind.
    if (update?.kind !== 'lookAtArea') throw new Error('no area look');
    // Both points share the corner's longitude, so only the north-south gap is measured: 30 % of
    // 10 km is 3 km.
    expect(update.area.southWestCorner.distanceTo(new GeoCoordinates(south.latitude, update.area.southWestCorner.longitude))).toBeCloseTo(
      3000,
      -1,
    );
    expect(update.area.northEastCorner.latitude - north.latitude).toBeCloseTo(3000 / 111_319.49, 5);
    // The east-west margin is measured as a distance because a degree of longitude is shorter than
    // a degree of latitude at 48° north.
    expect(new GeoCoordinates(48, update.area.southWestCorner.longitude).distanceTo(new GeoCoordinates(48, 11.5))).toBeCloseTo(3000, -1);
    expect(update.orientation).toEqual({ bearing: 0, tilt: 0 });
    expect(update.viewRectangle).toEqual({ origin: { x: 0, y: 0 }, size: { width: 1024, height: 768 } });
  });

  // Both ends of 0 to 22 are accepted. A level outside is ignored, not clamped: 22.5 leaves no
  // update rather than one to 22.
  it.each([
    [0, true],
    [22, true],
    [22.5, false],
    [-1, false],
  ])('zoomToLevel %d is applied: %s', (level, applied) => {
    const { map, camera } = setUp();
    camera.zoomToLevel(level);
    expect(map.appliedUpdates).toEqual(applied ? [{ kind: 'zoomTo', zoomLevel: level }] : []);
  });

  it('reports pans, pinch rotations with the bearing, and the visible box', () => {
    const { map, camera } = setUp();
    const moved: boolean[] = [];
    const rotations: number[] = [];
    const boxes: unknown[] = [];
    camera.mapMovementStream.subscribe((m) => moved.push(m));
    camera.mapRotationStream.subscribe((r) => rotations.push(r));
    camera.mapGeoBoxStream.subscribe((b) => boxes.push(b));
    map.panListener?.('update');
    // The pinch event carries no angle, so the camera is turned first and the stream must report
    // its bearing of 33.
    map.moveCamera({ orientationAtTarget: { bearing: 33, tilt: 0 } });
    map.pinchRotateListener?.('update');
    expect(moved).toEqual([true]);
    expect(rotations).toEqual([33]);
    expect(boxes).toHaveLength(4);
    camera.dispose();
    expect(map.panListener).toBeUndefined();
  });

  it('aligns north, goes flat keeping the bearing, and moves without animation', async () => {
    const { map, camera } = setUp();
    camera.alignMapToNorth();
    camera.enter2DViewMode();
    await camera.moveToCoordinates(new GeoCoordinates(48, 11));
    // The second update names only the tilt; adding a bearing there would turn the map when it
    // goes flat.
    expect(map.appliedUpdates).toEqual([
      { kind: 'orientation', orientation: { bearing: 0, tilt: 0 } },
      { kind: 'orientation', orientation: { tilt: 0 } },
      { kind: 'lookAtPoint', target: new GeoCoordinates(48, 11), distanceInMeters: 1500 },
    ]);
  });
});

describe('MyLocationController', () => {
  function withMyLocation() {
    const { map, camera } = setUp();
    const myLocation = new MyLocationController(
      map,
      (c) => camera.moveToCoordinates(c),
      (c) => camera.zoomToPoints([c]),
    );
    return { map, myLocation };
  }

  it('follow before any position shows the indicator, zooms to the first position and moves to the next ones', async () => {
    const { map, myLocation } = withMyLocation();
    await myLocation.follow();
    expect(map.locationIndicator?.style).toBe('navigation');
    expect(myLocation.state).toBe(FollowMyLocationState.zoomTo);
    // Not awaited yet, because the update settles only after its zoom animation, which the test
    // still has to finish.
    const first = myLocation.update(at(48.1, 11.5));
    await Promise.resolve();
    expect(map.animations).toHaveLength(1);
    map.finishAnimations();
    await first;
    expect(myLocation.state).toBe(FollowMyLocationState.follow);
    // From the second position on the camera moves without animation, so this can be awaited
    // directly.
    await myLocation.update(at(48.2, 11.6));
    expect(map.animations).toHaveLength(0);
    expect(map.appliedUpdates.at(-1)).toMatchObject({ kind: 'lookAtPoint', target: new GeoCoordinates(48.2, 11.6) });
    expect(map.locationIndicator?.location?.coordinates.latitude).toBe(48.2);
  });

  it('follow with a known position zooms to it at once', async () => {
    const { map, myLocation } = withMyLocation();
    // Showing the indicator does not follow, so the position is only remembered here and the later
    // follow starts the zoom.
    myLocation.show();
    await myLocation.update(at(48.1, 11.5));
    await myLocation.follow();
    expect(map.animations).toHaveLength(1);
  });

  it('show while following ends the following and keeps the indicator', async () => {
    const { map, myLocation } = withMyLocation();
    await myLocation.follow();
    myLocation.show();
    expect(myLocation.state).toBe(FollowMyLocationState.off);
    // With following off, a new position must not start a camera animation.
    await myLocation.update(at(48.1, 11.5));
    expect(map.animations).toHaveLength(0);
    expect(map.locationIndicator).toBeDefined();
  });

  it('stopAndRemove takes the indicator off', async () => {
    const { map, myLocation } = withMyLocation();
    myLocation.show();
    myLocation.stopAndRemove();
    expect(map.locationIndicator).toBeUndefined();
    expect(myLocation.isIndicatorEnabled).toBe(false);
  });
});
