import type { LatLng, Route } from '@tarvensa/core';
import type { HereMapController, SdkRoute } from '@tarvensa/here-map';
import { MapCoordinatesConverter } from '@tarvensa/map-views';
import { filter, merge, type Subscription } from 'rxjs';

/**
 * The map view's camera and navigation commands over the map layer's
 * controller; a pan, pinch or rotation by the user enters the 2D view and
 * reports that the map was touched.
 */
export class MapViewController {
  private touchSubscription: Subscription | undefined;

  constructor(
    private readonly controller: HereMapController,
    private readonly onMapTouched: () => void,
  ) {}

  listenToMapTouchEvents(): void {
    this.touchSubscription?.unsubscribe();
    const moveAndZoom = this.controller.moveAndZoomController;
    this.touchSubscription = merge(moveAndZoom.mapMovementStream, moveAndZoom.mapPinchRotationStream)
      .pipe(filter((touched) => touched))
      .subscribe(() => {
        moveAndZoom.enter2DViewMode();
        this.onMapTouched();
      });
  }

  /** A tenth closer, and at least to level 1 (so that zooming in from level 0 moves). */
  zoomIn(): void {
    const moveAndZoom = this.controller.moveAndZoomController;
    moveAndZoom.enter2DViewMode();
    const level = moveAndZoom.currentZoomLevel;
    moveAndZoom.zoomToLevel(Math.max(level + level * 0.1, 1));
  }

  /** A tenth farther. */
  zoomOut(): void {
    const moveAndZoom = this.controller.moveAndZoomController;
    moveAndZoom.enter2DViewMode();
    const level = moveAndZoom.currentZoomLevel;
    moveAndZoom.zoomToLevel(level - level * 0.1);
  }

  zoomToLocations(coordinates: readonly LatLng[]): Promise<void> {
    return this.controller.moveAndZoomController.zoomToPoints(coordinates.map((point) => MapCoordinatesConverter.fromLatLng(point)));
  }

  zoomToRoute(route: Route): void {
    this.controller.moveAndZoomController.zoomToRoute(route.hereRoute as SdkRoute);
  }

  startVisualNavigation(route: Route): void {
    this.controller.visualNavigationController.start(route.hereRoute as SdkRoute);
  }

  updateNavigationRoute(route: Route): void {
    this.controller.visualNavigationController.updateNavigationRoute(route.hereRoute as SdkRoute);
  }

  stopVisualNavigation(): void {
    this.controller.visualNavigationController.stop();
    this.controller.moveAndZoomController.enter2DViewMode();
  }

  get isNavigationRunning(): boolean {
    return this.controller.visualNavigationController.isRunning;
  }

  dispose(): void {
    this.controller.dispose();
    this.touchSubscription?.unsubscribe();
    this.touchSubscription = undefined;
  }
}
