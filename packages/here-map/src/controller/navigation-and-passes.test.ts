/*
 * Checks the visual navigation controller by itself, then the path from creating the map to
 * applying passes of inputs. The second group hands a HereMapElementsController to onMapCreated,
 * calls refresh with complete inputs and reads the effects from a RecordingMapView. Both groups
 * share the test bed, which counts the SDK objects made, can make their creation fail and holds
 * the log lines.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MyLocationState } from '../models/my-location-state';
import type { SdkRoute } from '../sdk/engines';
import { GeoBox, GeoCoordinates, type Location } from '../sdk/geo';
import { Settings } from '../settings';
import { RecordingMapView } from '../testing/recording-map-view';
import type { HereMapController } from './here-map-controller';
import { HereMapElementsController, type HereMapInputs } from './here-map-elements-controller';
import { onMapCreated } from './map-created';
import { at, marker, useMapTestBed } from './testing/map-test-bed';
import { VisualNavigationController } from './visual-navigation-controller';

const bed = useMapTestBed();
const settings = Settings.defaultValues();
const points = [new GeoCoordinates(48.1, 11.5), new GeoCoordinates(48.2, 11.6)];
/**
 * The cast drops the undefined that containing may return; with two points there is a box.
 */
const route: SdkRoute = { vertices: points, boundingBox: GeoBox.containing(points) as GeoBox };
/**
 * Waits one microtask before reading, so that log lines delivered after the logging call are
 * included.
 */
const messages = async () => {
  await Promise.resolve();
  return bed.records.map((r) => String(r.message));
};

describe('VisualNavigationController', () => {
  it('stop before any start only clears the running flag, without a log line', async () => {
    const navigation = new VisualNavigationController(new RecordingMapView());
    navigation.stop();
    expect(navigation.isRunning).toBe(false);
    expect(await messages()).toEqual([]);
  });

  it('startFollowing before start makes no navigator', () => {
    const navigation = new VisualNavigationController(new RecordingMapView());
    navigation.startFollowing();
    // The bed counts the navigators made, so zero shows that following alone does not create one.
    expect(bed.sdk().made.visualNavigator).toBe(0);
  });

  it('draws the route, replays no earlier position on start, and gives the last one at the next startFollowing', async () => {
    const map = new RecordingMapView();
    const navigation = new VisualNavigationController(map);
    navigation.updateLocation(at(48.1, 11.5));
    navigation.start(route);
    expect(navigation.isRunning).toBe(true);
    expect(map.polylines).toHaveLength(1);
    // The position given before start must not move the camera when the route starts.
    expect(map.animations).toHaveLength(0);
    navigation.startFollowing();
    // Still nothing: the only position so far dates from before start. The update that follows is
    // the first to produce an animation, with the tilt of 50.
    expect(map.animations).toHaveLength(0);
    navigation.updateLocation(at(48.12, 11.52));
    expect(map.animations[0]?.animation.update).toMatchObject({ kind: 'lookAtPoint', orientation: { tilt: 50 } });
    expect(await messages()).toContain('Visual navigation along route started (true)');
    navigation.stop();
    expect(map.polylines).toHaveLength(0);
    expect(await messages()).toContain('Visual navigation stopped');
  });

  it('still runs without a navigator when none can be made', async () => {
    // Set before start, because that is where the navigator's creation is attempted and its
    // failure logged.
    bed.sdk().failVisualNavigator = true;
    const navigation = new VisualNavigationController(new RecordingMapView());
    navigation.start(route);
    // isRunning tells that a navigation was started, not that a navigator exists; the true or
    // false in the log line tells the two cases apart.
    expect(navigation.isRunning).toBe(true);
    const logged = await messages();
    expect(logged).toContain('Initialization of VisualNavigator failed.');
    expect(logged).toContain('Visual navigation along route started (false)');
  });
});

describe('the map view passes', () => {
  // Shared by the tests of this group. A Subject stores nothing, so a location reaches only those
  // subscribed at the moment it is sent.
  const locations = new Subject<Location>();
  // Gives a complete set of inputs, so a test names only what differs. Anything left out returns
  // to its default in that pass: omitting markers means an empty list, not "unchanged".
  const inputs = (changes: Partial<HereMapInputs> = {}): HereMapInputs => ({
    liveTraffic: false,
    overlays: [],
    scheme: 'normalDay',
    markers: [],
    myLocationState: MyLocationState.showMyLocation,
    locationStream: locations,
    polylines: [],
    ...changes,
  });

  // Returns the creation promise inside an object, so awaiting this function does not wait for the
  // map and a test can call refresh before it is ready.
  async function created(map = new RecordingMapView()) {
    const elements = new HereMapElementsController();
    const handed: HereMapController[] = [];
    const made = onMapCreated(
      map,
      settings,
      elements,
      () => undefined,
      (c) => handed.push(c),
    );
    return { map, elements, handed, made };
  }

  it('applies passes made before the map exists once it is created, both of them', async () => {
    const { map, elements, handed, made } = await created();
    // Neither pass is awaited here, since both have to wait for the map whose creation is still
    // going on.
    const first = elements.refresh(inputs({ markers: [marker('a')] }));
    const second = elements.refresh(inputs({ markers: [marker('a'), marker('b')], liveTraffic: true }));
    await made;
    await Promise.all([first, second]);
    expect(handed).toHaveLength(1);
    // Creation and two passes lead to just two loads, because MapSceneController skips a scheme
    // equal to its last one.
    expect(map.loadedSchemes).toEqual(['normalDay', 'normalDay']);
    expect(map.appliedUpdates[0]).toMatchObject({ kind: 'lookAtPoint', distanceInMeters: 3_000_000 });
    // The second pass ran while the first one's add step was still going, so it only removed; the next pass adds.
    expect([...map.clusters][0]?.markers).toHaveLength(1);
    await elements.refresh(inputs({ markers: [marker('a'), marker('b')], liveTraffic: true }));
    expect([...map.clusters][0]?.markers).toHaveLength(2);
    expect(map.enabledFeatures).toEqual(
      new Map([
        ['traffic flow', ''],
        ['traffic incidents', ''],
      ]),
    );
    await elements.refresh(inputs({ liveTraffic: false }));
    expect(map.enabledFeatures.size).toBe(0);
    expect(await messages()).toContain('HERE map created');
  });

  it('ends the waiting passes with one log line when the scene fails to load', async () => {
    const map = new RecordingMapView();
    // The error has to be in place before created runs, as onMapCreated starts loading the scene
    // there.
    map.sceneError = 'loadFailed';
    const { elements, handed, made } = await created(map);
    const pass = elements.refresh(inputs());
    await made;
    // The waiting pass must settle although no controller is ever handed out; if it hung, the test
    // would time out here.
    await pass;
    expect(handed).toEqual([]);
    expect((await messages()).filter((m) => m === 'Map scene not loaded.')).toHaveLength(1);
  });

  it('keeps the subscription for the same location stream and replaces it for a new one', async () => {
    const { map, elements, made } = await created();
    await made;
    await elements.refresh(inputs());
    const other = new Subject<Location>();
    locations.next(at(48, 11));
    expect(map.locationIndicator?.location?.coordinates.latitude).toBe(48);
    await elements.refresh(inputs({ locationStream: other }));
    // Sent on the replaced stream: the latitude staying at 48 proves that the old subscription has
    // ended, and 46 from the new stream then gets through.
    locations.next(at(47, 10));
    expect(map.locationIndicator?.location?.coordinates.latitude).toBe(48);
    other.next(at(46, 9));
    expect(map.locationIndicator?.location?.coordinates.latitude).toBe(46);
  });

  it('hideMyLocation while the visual navigation runs stops it', async () => {
    const { elements, handed, made } = await created();
    await made;
    const controller = handed[0] as HereMapController;
    controller.visualNavigationController.start(route);
    await elements.refresh(inputs({ myLocationState: MyLocationState.showMyLocationAndFollow }));
    // While the navigation runs, even a request to show and follow leaves the own indicator off.
    expect(controller.myLocationController.isIndicatorEnabled).toBe(false);
    await elements.refresh(inputs({ myLocationState: MyLocationState.hideMyLocation }));
    expect(controller.visualNavigationController.isRunning).toBe(false);
  });

  it('tears every sub-controller down with the view', async () => {
    const { map, handed, made } = await created();
    await made;
    const controller = handed[0] as HereMapController;
    controller.dispose();
    // The cluster belongs to the marker controller and the pan listener to the camera controller,
    // so one dispose call must have reached both.
    expect(map.clusters.size).toBe(0);
    expect(map.panListener).toBeUndefined();
  });
});
