/*
 * Measures the map layer through the same BenchPage calls as the bare MapLibre page, so the two
 * results can be set side by side. The create call points the SDK platform at the given tiles,
 * builds the view and its controller and keeps both in module variables. The pan call needs them:
 * it places seeded markers through the controller and then animates the camera while frames are
 * counted.
 */
import { createMapLibreMapView, type MapLibreMapView } from '../../src/browser/map-chunk';
import type { HereMapController } from '../../src/controller/here-map-controller';
import { HereMapElementsController } from '../../src/controller/here-map-elements-controller';
import { onMapCreated } from '../../src/controller/map-created';
import { HereSdkObjectFactory } from '../../src/here-sdk/here-sdk-object-factory';
import { Marker } from '../../src/models/marker';
import { GeoCoordinates, Location } from '../../src/sdk/geo';
import { Settings } from '../../src/settings';
import { type BenchPage, framesPerSecond, PAN_CENTER, seededPoints } from '../bench-page-api';

// The map layer's map view: the SDK map on MapLibre, made as the HereMap view makes it.
let view: MapLibreMapView | undefined;
let controller: HereMapController | undefined;

const page: BenchPage = {
  async create(tileUrl, center) {
    HereSdkObjectFactory.instance.platform.sceneStyles = [
      { name: 'bench', layers: [{ urlTemplate: tileUrl, subdomains: [], minNativeZoom: 0, maxNativeZoom: 19 }] },
    ];
    // The centre comes as [longitude, latitude] while GeoCoordinates takes latitude first, so
    // [11.58, 48.15] becomes GeoCoordinates(48.15, 11.58).
    const settings = new Settings({ startPosition: new GeoCoordinates(center[1], center[0]) });
    const start = performance.now();
    view = await createMapLibreMapView(document.getElementById('map') as HTMLElement);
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
    const map = view as MapLibreMapView;
    // The generator behind seededPoints starts from a fixed seed, so an equal count gives the same
    // positions as on the bare page.
    const markers = seededPoints(count).map(([lng, lat], i) =>
      Marker.of({
        location: new Location(new GeoCoordinates(lat, lng)),
        assetPath: 'packages/here_map/assets/img/map_marker_big.svg',
        size: { width: 30, height: 30 },
        backgroundColor: undefined,
        anchor: { horizontal: 0.5, vertical: 1 },
        metadata: i,
        isClusterable: true,
      }),
    );
    map.camera.applyUpdate({ kind: 'zoomTo', zoomLevel: 12 });
    await controller?.moveAndZoomController.moveToCoordinates(new GeoCoordinates(PAN_CENTER[1], PAN_CENTER[0]));
    // Set again after the move, so the pan starts at zoom 12 whatever zoom the move left.
    map.camera.applyUpdate({ kind: 'zoomTo', zoomLevel: 12 });
    await controller?.poiLocationController.updateMapMarkers(markers);
    // Work that begins within these 300 ms is still covered by the idle wait that follows.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await map.whenIdle();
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
          // Any state other than 'started' ends the count, so an animation that stops early does
          // not leave the promise pending.
          if (state !== 'started') resolve();
        },
      );
    });
    return framesPerSecond(done);
  },
};
(window as unknown as { bench: BenchPage }).bench = page;
