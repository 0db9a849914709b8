/*
 * Shows a followed route, the own position and a following camera on one map view. The route and
 * the map can arrive in either order: both the route setter and startRendering redraw the line,
 * which appears once both are present. Each position then updates the indicator and, if a camera
 * behaviour is set, starts a camera animation, until stopRendering clears the drawing and lets go
 * of the map.
 */
import type { SdkRoute } from './engines';
import { GeoPolyline, type Location } from './geo';
import { MapPolyline } from './map-objects';
import type { MapView } from './map-view';

/** A camera that follows the vehicle: heading up, tilted, close. */
export class DynamicCameraBehavior {
  readonly tiltInDegrees = 50;
  readonly distanceInMeters = 400;
  readonly durationMs = 900;
}

const ROUTE_COLOR = 0xff1976d2;

/**
 * Draws a route being followed and, while it has a camera behaviour, eases
 * the camera to every position it is given (heading up, tilted).
 */
export class VisualNavigator {
  isExtrapolationEnabled = false;
  private map: MapView | undefined;
  private currentRoute: SdkRoute | undefined;
  private routeLine: MapPolyline | undefined;
  private behavior: DynamicCameraBehavior | undefined;

  get route(): SdkRoute | undefined {
    return this.currentRoute;
  }

  set route(route: SdkRoute | undefined) {
    this.currentRoute = route;
    this.drawRoute();
  }

  get cameraBehavior(): DynamicCameraBehavior | undefined {
    return this.behavior;
  }

  set cameraBehavior(behavior: DynamicCameraBehavior | undefined) {
    this.behavior = behavior;
  }

  get isRendering(): boolean {
    return this.map !== undefined;
  }

  startRendering(map: MapView): void {
    this.map = map;
    this.drawRoute();
  }

  stopRendering(): void {
    // The line must go while the map is still set, because removeRoute needs the map to take it
    // off the scene. The route itself is kept, so a later startRendering draws it again.
    this.removeRoute();
    this.map?.drawLocationIndicator(undefined);
    this.map = undefined;
  }

  onLocationUpdated(location: Location): void {
    const map = this.map;
    if (!map) return;
    map.drawLocationIndicator({ style: 'navigation', location });
    const behavior = this.behavior;
    if (!behavior) return;
    // A position without a bearing keeps the camera's current one; a bearing of 0 still counts as
    // a value.
    map.camera.startAnimation({
      update: {
        kind: 'lookAtPoint',
        target: location.coordinates,
        distanceInMeters: behavior.distanceInMeters,
        orientation: { bearing: location.bearingInDegrees ?? map.camera.state.orientationAtTarget.bearing, tilt: behavior.tiltInDegrees },
      },
      durationMs: behavior.durationMs,
      easing: 'linear',
    });
  }

  private drawRoute(): void {
    this.removeRoute();
    const map = this.map;
    const route = this.currentRoute;
    // A line needs at least two points; a shorter route leaves the map without one.
    if (!map || !route || route.vertices.length < 2) return;
    // The width is scaled to physical pixels: at a pixel scale of 3 the line is 24 wide.
    this.routeLine = new MapPolyline(new GeoPolyline(route.vertices), 8 * map.pixelScale, ROUTE_COLOR, 'round');
    map.mapScene.addMapPolyline(this.routeLine);
  }

  private removeRoute(): void {
    if (this.routeLine && this.map) this.map.mapScene.removeMapPolyline(this.routeLine);
    this.routeLine = undefined;
  }
}
