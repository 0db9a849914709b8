/*
 * Runs HereTurnByTurnNavigationService on a real navigation engine over a simulated navigator,
 * with real voice services on a fake speech engine. Tests feed it in two ways: through the
 * `positions` subject, as a drive along a demo route, or by calling the navigator's listeners
 * directly for events that a drive would not easily produce. They check spoken texts, maneuver
 * events, stop progress and the requests that reach the fake routing service. A route has to be
 * started first, and `turns` gives the asynchronous steps time before results are read.
 */
import { Logger } from '@tarvensa/base';
import {
  type GeoLocation,
  GeoPolyline,
  LatLng,
  LocalNavigationVoicePlaybackService,
  LocalTextToSpeechService,
  ManeuverAction,
  Route,
  RouteOptions,
  RoutePlace,
  RouteSection,
  type RoutingService,
  StopInformation,
  WaypointType,
} from '@tarvensa/core';
import { FakeTextToSpeechEngine, InMemoryDeviceSettingsService } from '@tarvensa/core/testing';
import {
  type GeoCoordinates,
  HereNavigationEngine,
  type HereRoute,
  LocalizedTexts,
  type Location,
  type NavigatorManeuver,
  SimulatedNavigator,
} from '@tarvensa/here-map';
import { demoFixtureRoute, eastOf, northOf, positionsAlong } from '@tarvensa/here-map/testing';
import { firstValueFrom, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HereTurnByTurnNavigationService } from './here-turn-by-turn-navigation-service';
import { ManeuverActionConverter } from './maneuver-action-converter';

const latLng = (c: GeoCoordinates) => new LatLng({ latitude: c.latitude, longitude: c.longitude });

/** The app's route of an SDK route, every section ending at a stop unless it has no waypoint index. */
function routeOf(here: HereRoute): Route {
  // Keeps the SDK route in `hereRoute`, which the tests read back to generate positions along it.
  return new Route({
    geometry: new GeoPolyline(here.vertices.map(latLng)),
    duration: here.duration,
    trafficDelay: here.trafficDelay,
    lengthInMeters: here.lengthInMeters,
    sections: here.sections.map(
      (s) =>
        new RouteSection({
          geometry: new GeoPolyline(s.geometry.vertices.map(latLng)),
          duration: s.duration,
          trafficDelay: s.trafficDelay,
          lengthInMeters: s.lengthInMeters,
          transportMode: 'car',
          departurePlace: new RoutePlace({
            waypointIndex: s.departurePlace.waypointIndex,
            originalCoordinates: undefined,
            mapMatchedCoordinates: latLng(s.departurePlace.mapMatchedCoordinates),
            waypointType: s.departurePlace.waypointIndex === undefined ? WaypointType.changeOver : WaypointType.routeStop,
          }),
          arrivalPlace: new RoutePlace({
            waypointIndex: s.arrivalPlace.waypointIndex,
            originalCoordinates: undefined,
            mapMatchedCoordinates: latLng(s.arrivalPlace.mapMatchedCoordinates),
            waypointType: s.arrivalPlace.waypointIndex === undefined ? WaypointType.changeOver : WaypointType.routeStop,
          }),
        }),
    ),
    vehicleType: 'car',
    options: RouteOptions.of({ optimizationMode: 'fastest' }),
    hereRoute: here,
  });
}

/** Routes over the demo graph from the last position the test set. */
class DemoRoutingService implements RoutingService {
  /**
   * The destinations of each re-route request, which tests use to count the requests and to see
   * which stops were still ahead.
   */
  readonly requests: (readonly GeoLocation[])[] = [];
  /**
   * Starts at the first point of `twoStops`. A test that leaves the route elsewhere has to move it
   * there first.
   */
  from: [number, number] = [48.15, 11.545];

  async calculateRoutes(): Promise<Route[]> {
    return [];
  }

  async calculateRoutesFromCurrentLocation(locations: readonly GeoLocation[]): Promise<Route[]> {
    this.requests.push(locations);
    // The caller passes only the destinations still ahead, so the start is put in front of them to
    // form a full list of points.
    return [routeOf(await demoFixtureRoute([this.from, ...locations.map((l): [number, number] => [l.latitude, l.longitude])]))];
  }

  getFirstStopInformation(): StopInformation {
    return new StopInformation({ totalDistanceInMeters: 0, totalDuration: 0, trafficDelay: 0 });
  }
}

/**
 * A start, one stop on the way and the end. This gives two sections, the second (index 1) arriving
 * at waypoint 2.
 */
const twoStops: [number, number][] = [
  [48.15, 11.545],
  [48.1575, 11.57],
  [48.18, 11.57],
];

/**
 * Connects everything but starts no navigation and sends no position. Each test does both itself,
 * so it can subscribe before or after the start.
 */
async function setUp() {
  const navigator = new SimulatedNavigator();
  const positions = new Subject<Location>();
  const engine = new HereNavigationEngine(positions, async () => navigator);
  const speech = new FakeTextToSpeechEngine();
  const settings = new InMemoryDeviceSettingsService();
  await settings.initSettings();
  const voice = new LocalNavigationVoicePlaybackService(new LocalTextToSpeechService(speech), settings);
  const routing = new DemoRoutingService();
  // A fixed locale keeps the run independent of the machine's settings.
  const service = new HereTurnByTurnNavigationService(engine, voice, routing, () => 'en_US');
  const route = routeOf(await demoFixtureRoute(twoStops));
  return { navigator, positions, engine, speech, voice, routing, service, route };
}

/**
 * A timer instead of a microtask, so chains of several awaits can finish before the test goes on.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('HereTurnByTurnNavigationService', () => {
  it('speaks the announcements, but neither an empty text nor one while the voice is off', async () => {
    const { service, positions, speech, voice, route, navigator } = await setUp();
    await service.startWithRoute(route);
    positions.next(positionsAlong(route.hereRoute as HereRoute, 25)[0] as Location);
    await turns();
    // One spoken text also proves that the voice is on at the start, so the toggle below turns it
    // off.
    expect(speech.spoken.map((s) => s.text)).toEqual(['Head east on Hauptstraße (B 2).']);
    // Sent while the voice is still on, so the empty text alone must be the reason for silence.
    navigator.eventTextListener?.({ text: '', type: 'maneuver' });
    await voice.toggleState();
    navigator.eventTextListener?.({ text: 'Turn left.', type: 'maneuver' });
    await turns();
    // Still the single announcement from the start: neither the empty text nor the muted one was
    // added.
    expect(speech.spoken).toHaveLength(1);
  });

  it('turns the next maneuver into an event with the current and next roads and the signpost', async () => {
    const { service, positions, route } = await setUp();
    await service.startWithRoute(route);
    const events: unknown[] = [];
    service.nextManeuverEvents.subscribe((e) => events.push(e));
    // The fourth position is still on the first road, so the event names Hauptstraße as current
    // and Ludwigstraße as the road after the turn.
    positions.next(positionsAlong(route.hereRoute as HereRoute, 25)[3] as Location);
    await turns();
    expect(events.at(-1)).toMatchObject({
      action: ManeuverAction.leftTurn,
      currentRoadName: 'Hauptstraße',
      currentRoadNumber: 'B 2',
      nextRoadName: 'Ludwigstraße',
      nextRoadNumber: 'B 304',
      towards: 'Altstadt',
    });
    await service.stop();
    // Resolves with the replayed last value. It must be undefined after the stop, so that a late
    // subscriber does not see the old maneuver.
    expect(await firstValueFrom(service.nextManeuverEvents)).toBeUndefined();
  });

  it('copies the current road for an arrival and gives it no direction', async () => {
    const { service, engine, navigator, route } = await setUp();
    await service.startWithRoute(route);
    const events: unknown[] = [];
    service.nextManeuverEvents.subscribe((e) => events.push(e));
    // The next road and the signpost are filled with misleading values on purpose. If the service
    // used them for an arrival, 'Elsewhere', 'B 1' or 'Nowhere' would show up in the event.
    const arrive: NavigatorManeuver = {
      action: 'arrive',
      coordinates: route.hereRoute ? ((route.hereRoute as HereRoute).vertices[0] as GeoCoordinates) : (undefined as never),
      roadTexts: { names: new LocalizedTexts('x'), numbersWithDirection: new LocalizedTexts(undefined) },
      nextRoadTexts: { names: new LocalizedTexts('Elsewhere'), numbersWithDirection: new LocalizedTexts('B 1') },
      signpost: { labels: [{ text: 'Nowhere' }] },
      text: 'Arrive.',
    };
    // Answers with the arrival for whatever index is asked, so the index 4 in the progress below
    // need not exist on the route.
    navigator.getManeuver = () => arrive;
    // Sent before the progress, so the current road is known when the maneuver event is built.
    navigator.roadTextsListener?.({ names: new LocalizedTexts('Ringstraße'), numbersWithDirection: new LocalizedTexts('B 9') });
    navigator.routeProgressListener?.({
      sectionProgress: [],
      maneuverProgress: [{ maneuverIndex: 4, remainingDistanceInMeters: 10, remainingDuration: 1000 }],
      routeMatchedLocation: { coordinates: arrive.coordinates, sectionIndex: 1 },
    });
    await turns();
    expect(events.at(-1)).toMatchObject({ nextRoadName: 'Ringstraße', nextRoadNumber: 'B 9', towards: undefined });
    expect(engine).toBeDefined();
  });

  it('gives the progress to the next stop, and none with only change-overs ahead', async () => {
    const { service, navigator, route } = await setUp();
    await service.startWithRoute(route);
    const progress: unknown[] = [];
    service.nextStopProgress.subscribe((p) => progress.push(p));
    // Sends the same distances each time and changes only the section index.
    const at = (sectionIndex: number) =>
      navigator.routeProgressListener?.({
        sectionProgress: [
          { remainingDistanceInMeters: 300, remainingDuration: 30_000, trafficDelay: 0 },
          { remainingDistanceInMeters: 900, remainingDuration: 90_000, trafficDelay: 5000 },
        ],
        maneuverProgress: [],
        routeMatchedLocation: { coordinates: (route.hereRoute as HereRoute).vertices[0] as GeoCoordinates, sectionIndex },
      });
    at(1);
    // With section index 1 the expected 300 m come from the first entry, so the entries count from
    // the section being driven and not from the start of the route. The stop index is that of the
    // section's arrival, 2.
    expect(progress.at(-1)).toMatchObject({ stopIndex: 2, remainingDistanceInMeters: 300, remainingTotalDuration: 30_000 });
    // One section that ends at a change-over, so there is no stop left to measure to.
    const changeOverOnly = new Route({
      ...route,
      sections: [route.sections[0] as RouteSection].map((s) =>
        s.copyWith({ arrivalPlace: s.arrivalPlace.copyWith({ waypointType: WaypointType.changeOver }) }),
      ),
    });
    await service.startWithRoute(changeOverOnly);
    const records: string[] = [];
    // Subscribed only around the event under test, so the expected record must come from it and
    // not from the start of the navigation.
    const logs = Logger.root.records.subscribe((r) => records.push(String(r.message)));
    at(0);
    await turns();
    logs.unsubscribe();
    expect(progress.at(-1)).toBeUndefined();
    expect(records).toContain('No next stop progress found for section with index 0');
  });

  it('re-routes on leaving the route, to the end in the last section, without repeating running', async () => {
    const { service, positions, routing, route } = await setUp();
    const running: boolean[] = [];
    service.isRunning.subscribe((r) => running.push(r));
    await service.startWithRoute(route);
    const path = positionsAlong(route.hereRoute as HereRoute, 25);
    // Leaves out the last three positions, so the drive ends in the last section but before the
    // destination. The last position sent is therefore `path.at(-4)`.
    for (const position of path.slice(0, -3)) positions.next(position);
    const last = path.at(-4) as Location;
    // Set before the deviation, because the re-route request is answered from this point.
    routing.from = [last.coordinates.latitude, last.coordinates.longitude];
    positions.next(eastOf(last.coordinates, 40));
    await turns();
    const end = route.geometry.vertices.at(-1);
    // One request with only the end as its destination: the stop on the way already lies behind
    // and must not be visited again.
    expect(routing.requests.map((r) => r.map((l) => [l.latitude, l.longitude]))).toEqual([[[end?.latitude, end?.longitude]]]);
    const current = await firstValueFrom(service.currentRoute);
    expect(current).not.toBe(route);
    // The switch to the new route must not show as a stop and a restart, so `true` appears once.
    expect(running).toEqual([false, true]);
  });

  it('does not re-route a new navigation for a deviation of an earlier one', async () => {
    const { service, positions, routing, route } = await setUp();
    await service.startWithRoute(route);
    const start = (route.hereRoute as HereRoute).vertices[0] as GeoCoordinates;
    positions.next(northOf(start, 0));
    // On the route first, then 40 to the north of it: this deviation causes the one expected
    // request.
    positions.next(northOf(start, 40));
    await turns();
    expect(routing.requests).toHaveLength(1);
    await service.stop();
    await service.startWithRoute(route);
    await turns();
    // The count stays at 1: the deviation from before the stop must not be acted on again for the
    // new navigation, although the route is the same.
    expect(routing.requests).toHaveLength(1);
  });
});

describe('ManeuverActionConverter', () => {
  it('maps every action by name both ways and fails for an unknown name', () => {
    // Goes through all values, so an action added to `ManeuverAction` without a counterpart makes
    // this test fail.
    for (const action of ManeuverAction.values)
      expect(ManeuverActionConverter.fromHere(ManeuverActionConverter.toHere(action))).toBe(action);
    // The cast gets the unknown name past the type check, which leaves the check at run time to
    // reject it.
    expect(() => ManeuverActionConverter.fromHere('hover' as never)).toThrow(RangeError);
  });
});
