/*
 * Builds the controllers around one map view and passes incoming locations to those that need
 * them. Callers use the controllers through the readonly fields, while this class owns the single
 * location subscription. Disposing ends that subscription and then clears up the controllers.
 */
import type { Observable, Subscription } from 'rxjs';
import type { Location } from '../sdk/geo';
import type { MapView } from '../sdk/map-view';
import type { Settings } from '../settings';
import { GeometryObjectsController } from './geometry-objects-controller';
import { MapLayerController } from './map-layer-controller';
import { MapSceneController } from './map-scene-controller';
import { MoveAndZoomController } from './move-and-zoom-controller';
import { MyLocationController } from './my-location-controller';
import { PoiLocationController } from './poi-location-controller';
import { VisualNavigationController } from './visual-navigation-controller';

/** The map view's facade: one controller per concern, set once. */
export class HereMapController {
  readonly mapSceneController: MapSceneController;
  readonly moveAndZoomController: MoveAndZoomController;
  readonly myLocationController: MyLocationController;
  readonly poiLocationController: PoiLocationController;
  readonly mapLayerController: MapLayerController;
  readonly geometryObjectsController: GeometryObjectsController;
  readonly visualNavigationController: VisualNavigationController;
  private locationSubscription: Subscription | undefined;
  private locationStream: Observable<Location> | undefined;

  constructor(
    readonly mapView: MapView,
    readonly onMarkerTap: (metadata: unknown) => void,
    settings: Settings,
  ) {
    this.mapSceneController = new MapSceneController(mapView);
    this.moveAndZoomController = new MoveAndZoomController(mapView, settings);
    const moveAndZoom = this.moveAndZoomController;
    // The location controller gets two camera functions instead of the camera controller: a direct
    // move for following and an animated zoom to a single point.
    this.myLocationController = new MyLocationController(
      mapView,
      (coordinates) => moveAndZoom.moveToCoordinates(coordinates),
      (coordinates) => moveAndZoom.zoomToPoints([coordinates]),
    );
    this.poiLocationController = new PoiLocationController(mapView, onMarkerTap, settings);
    this.mapLayerController = new MapLayerController(mapView, settings);
    this.geometryObjectsController = new GeometryObjectsController(mapView, settings);
    this.visualNavigationController = new VisualNavigationController(mapView);
  }

  setMyLocationStream(stream: Observable<Location>): void {
    // Handing in the same stream object again keeps the running subscription, so repeated passes
    // neither resubscribe nor replay values. Another object replaces it, even if it carries the
    // same locations.
    if (stream === this.locationStream) return;
    this.locationSubscription?.unsubscribe();
    this.locationStream = stream;
    this.locationSubscription = stream.subscribe((location) => {
      this.visualNavigationController.updateLocation(location);
      // The update may wait for a camera animation, so it is not awaited and later locations are
      // still handed on meanwhile.
      void this.myLocationController.update(location);
    });
  }

  dispose(): void {
    // Unsubscribing comes first, so no location reaches a controller that has already been
    // disposed.
    this.locationSubscription?.unsubscribe();
    this.locationSubscription = undefined;
    this.moveAndZoomController.dispose();
    this.myLocationController.dispose();
    this.poiLocationController.dispose();
    this.mapLayerController.dispose();
    this.geometryObjectsController.removePolylines();
    this.visualNavigationController.stop();
  }
}
