/*
 * Measures in a real page how long the map takes to come up and how many frames per second it
 * reaches while panning over markers that change colour. The page puts an object with two
 * functions on the window: create builds the map view and its controller and keeps them in module
 * variables, and pan uses them, so create must have finished first. Generated resources sit at the
 * same places on each run, which keeps runs comparable.
 */
import {
  Color,
  LatLng,
  MissionStatusType,
  ResourceStatusType,
  ResourceType,
  ResourceWithPosition,
  Status,
  StatusType,
} from '@tarvensa/core';
import {
  GeoCoordinates,
  type HereMapController,
  HereMapElementsController,
  HereSdkObjectFactory,
  mapViewChunk,
  onMapCreated,
  Settings,
} from '@tarvensa/here-map';
import { NearbyResourceController } from '../../src/nearby/nearby-resource-controller';

// The app map's nearby resources on the map layer's map view: 500 resources in view, recoloured while the map pans.

interface NearbyBenchPage {
  create(tileUrl: string, center: [number, number], zoom: number): Promise<number>;
  pan(count: number, durationMs: number): Promise<number>;
}

/**
 * Derived from the chunk's own factory: the awaited chunk, then the awaited result of its
 * function.
 */
type MapView = Awaited<ReturnType<Awaited<ReturnType<typeof mapViewChunk.load>>['createMapLibreMapView']>>;

/**
 * Longitude first, as in create's center argument, whereas GeoCoordinates takes latitude first;
 * hence index 1 before index 0 below.
 */
const PAN_CENTER: [number, number] = [11.58, 48.15];
let view: MapView | undefined;
let controller: HereMapController | undefined;

const statuses = [0xff4caf50, 0xfff44336, 0xffff9800, 0xff2196f3].map(
  (color, i) =>
    new Status({
      value: String(i + 1),
      name: `Status ${i + 1}`,
      type: StatusType.fmsStatus,
      resourceStatus: ResourceStatusType.unknown,
      missionStatus: MissionStatusType.unknown,
      color: Color.fromArgb(color),
    }),
);
const types = [ResourceType.vehicle, ResourceType.person, ResourceType.department, ResourceType.team];

/**
 * The seed restarts at 42 on each call, so the same count gives the same positions and a new round
 * changes nothing but the statuses.
 */
function resources(count: number, round: number): ResourceWithPosition[] {
  let seed = 42;
  const next = () => {
    // A linear congruential generator giving numbers from 0 up to but not including 1. The first
    // step turns 42 into 1,250,496,027, or about 0.5823, so the first resource lies (0.5823 - 0.5)
    // * 0.2, about 0.0165 degrees, north of the centre.
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  return Array.from({ length: count }, (_, i) => {
    const position = new LatLng({ latitude: PAN_CENTER[1] + (next() - 0.5) * 0.2, longitude: PAN_CENTER[0] + (next() - 0.5) * 0.3 });
    return new ResourceWithPosition({
      id: `r${i}`,
      name: `Resource ${i}`,
      type: types[i % types.length] as ResourceType,
      status: statuses[(i + round) % statuses.length],
      position,
    });
  });
}

/**
 * Counts animation frames until the promise resolves: 300 frames in 5000 ms give 60. A frame
 * callback still pending at the end runs after the result has been computed and does not affect
 * it.
 */
async function framesPerSecond(done: Promise<void>): Promise<number> {
  let frames = 0;
  let counting = true;
  const start = performance.now();
  const tick = () => {
    frames++;
    if (counting) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await done;
  counting = false;
  return (frames * 1000) / (performance.now() - start);
}

const page: NearbyBenchPage = {
  async create(tileUrl, center) {
    HereSdkObjectFactory.instance.platform.sceneStyles = [
      { name: 'bench', layers: [{ urlTemplate: tileUrl, subdomains: [], minNativeZoom: 0, maxNativeZoom: 19 }] },
    ];
    const settings = new Settings({ startPosition: new GeoCoordinates(center[1], center[0]) });
    // The time covers loading the chunk, building the view, setting up the controller and waiting
    // until the map is idle.
    const start = performance.now();
    const chunk = await mapViewChunk.load();
    view = await chunk.createMapLibreMapView(document.getElementById('map') as HTMLElement);
    controller = await onMapCreated(
      view,
      settings,
      new HereMapElementsController(),
      () => undefined,
      () => undefined,
    );
    await view.whenIdle();
    return performance.now() - start;
  },
  async pan(count, durationMs) {
    const map = view as MapView;
    map.camera.applyUpdate({ kind: 'zoomTo', zoomLevel: 12 });
    await controller?.moveAndZoomController.moveToCoordinates(new GeoCoordinates(PAN_CENTER[1], PAN_CENTER[0]));
    // Set again so that the pan starts at zoom 12 whatever the move before it did to the zoom.
    map.camera.applyUpdate({ kind: 'zoomTo', zoomLevel: 12 });
    const markersOf = (round: number) =>
      NearbyResourceController.fromResourceWithPositionList({ isDarkTheme: false }, resources(count, round));
    await controller?.poiLocationController.updateMapMarkers(markersOf(0));
    // The pause and the idle wait keep the first placing of the markers out of the measured
    // frames.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await map.whenIdle();
    // A new nearby answer with every status changed every 2 s (the most the nearby search asks) while the map pans.
    let round = 1;
    // Updates are not awaited, so one that takes longer than 2 s overlaps with the next. Round 0
    // is already on the map, so counting goes on from 1.
    const recolour = setInterval(() => {
      void controller?.poiLocationController.updateMapMarkers(markersOf(round++));
    }, 2000);
    const done = new Promise<void>((resolve) => {
      map.camera.startAnimation(
        {
          update: {
            kind: 'lookAtPoint',
            target: new GeoCoordinates(PAN_CENTER[1] + 0.03, PAN_CENTER[0] + 0.08),
            distanceInMeters: map.camera.state.distanceToTargetInMeters,
          },
          durationMs,
          easing: 'linear',
        },
        (state) => {
          // Being cancelled also resolves, so an interrupted pan ends the measurement early
          // instead of hanging.
          if (state !== 'started') resolve();
        },
      );
    });
    const fps = await framesPerSecond(done);
    clearInterval(recolour);
    return fps;
  },
};
(window as unknown as { bench: NearbyBenchPage }).bench = page;
