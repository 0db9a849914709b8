/*
 * Turns requests to show points, a route or a zoom level into camera updates and animations, and
 * passes gestures and camera changes on as streams. Several points become a box and then share the
 * path of a route; a box without extent goes back to the single-point path. The constructor sets
 * the listeners that feed the replay subjects, so a late subscriber still gets the newest value,
 * and dispose completes the streams before taking the listeners off.
 */
import { type Observable, ReplaySubject, startWith } from 'rxjs';
import { HereSdkObjectFactory } from '../here-sdk/here-sdk-object-factory';
import type { SdkRoute } from '../sdk/engines';
import { GeoBox, type GeoCoordinates } from '../sdk/geo';
import type { MapView } from '../sdk/map-view';
import type { Settings } from '../settings';

const MIN_ZOOM_LEVEL = 0;
const MAX_ZOOM_LEVEL = 22;

/** Moves and zooms the camera, and tells what the user does with the map. */
export class MoveAndZoomController {
  private readonly rotation = new ReplaySubject<number>(1);
  private readonly geoBox = new ReplaySubject<GeoBox | undefined>(1);
  private readonly movement = new ReplaySubject<boolean>(1);
  private readonly pinchRotation = new ReplaySubject<boolean>(1);
  private readonly factory = HereSdkObjectFactory.instance;

  readonly mapRotationStream: Observable<number> = this.rotation.asObservable();
  readonly mapMovementStream: Observable<boolean> = this.movement.asObservable();
  readonly mapPinchRotationStream: Observable<boolean> = this.pinchRotation.asObservable();

  constructor(
    private readonly map: MapView,
    private readonly settings: Settings,
  ) {
    map.gestures.setPanListener(() => {
      // Only true is ever sent: the stream tells that the user panned, not when the movement
      // ended.
      this.movement.next(true);
      this.updateGeoBox();
    });
    map.gestures.setPinchRotateListener(() => {
      this.pinchRotation.next(true);
      // The bearing is read from the camera, not taken from the gesture, so subscribers get the
      // orientation the map really has.
      this.rotation.next(map.camera.state.orientationAtTarget.bearing);
      this.updateGeoBox();
    });
    map.camera.addListener(() => this.updateGeoBox());
  }

  /** The box the camera shows now, then every change. */
  get mapGeoBoxStream(): Observable<GeoBox | undefined> {
    // The current box is read when the getter runs, not on subscription. A box already held by the
    // subject follows it, so a subscriber can receive two values straight away.
    return this.geoBox.pipe(startWith(this.map.camera.boundingBox));
  }

  async zoomToPoints(points: readonly GeoCoordinates[]): Promise<void> {
    const [first] = points;
    if (!first) return;
    // A single point has no area to fit, so the camera looks at it from the configured distance,
    // and the call resolves once that animation has ended.
    if (points.length === 1) {
      await this.animateTo({ kind: 'lookAtPoint', target: first, distanceInMeters: this.settings.lookAtDistanceInMeters });
      return;
    }
    const box = GeoBox.containing(points);
    if (box) await this.zoomToGeoBox(box);
  }

  zoomToRoute(route: SdkRoute): void {
    void this.zoomToGeoBox(route.boundingBox);
  }

  zoomToLevel(level: number): void {
    // A level outside 0 to 22 is ignored, not clamped: 22 is applied, 23 changes nothing.
    if (level > MAX_ZOOM_LEVEL || level < MIN_ZOOM_LEVEL) return;
    this.map.camera.applyUpdate({ kind: 'zoomTo', zoomLevel: level });
  }

  get currentZoomLevel(): number {
    return this.map.camera.state.zoomLevel;
  }

  async moveToCoordinates(coordinates: GeoCoordinates): Promise<void> {
    this.map.camera.applyUpdate({ kind: 'lookAtPoint', target: coordinates, distanceInMeters: this.settings.lookAtDistanceInMeters });
  }

  alignMapToNorth(): void {
    this.map.camera.applyUpdate({ kind: 'orientation', orientation: { bearing: 0, tilt: 0 } });
  }

  enter2DViewMode(): void {
    this.map.camera.applyUpdate({ kind: 'orientation', orientation: { tilt: 0 } });
  }

  dispose(): void {
    this.rotation.complete();
    this.geoBox.complete();
    this.movement.complete();
    this.pinchRotation.complete();
    this.map.gestures.setPinchRotateListener(undefined);
    this.map.gestures.setPanListener(undefined);
    this.map.camera.removeListeners();
  }

  private async zoomToGeoBox(box: GeoBox): Promise<void> {
    const d = box.northEastCorner.distanceTo(box.southWestCorner);
    // Corners coincide when all points are equal, for example the same stop given twice. Passing
    // one corner as a list of one takes the single-point branch, so the two methods cannot call
    // each other endlessly.
    if (d === 0) {
      await this.zoomToPoints([box.northEastCorner]);
      return;
    }
    // Padding grows with the diagonal: with a factor of 0.1, a diagonal of 1000 would add 100 on
    // each side.
    const padding = this.settings.geoBoxPaddingFactor * d;
    const { width, height } = this.map.viewportSize;
    this.map.camera.startAnimation(
      this.factory.createCameraAnimationFromUpdate({
        kind: 'lookAtArea',
        area: box.expandedBy(padding, padding, padding, padding),
        orientation: { bearing: 0, tilt: 0 },
        viewRectangle: { origin: { x: 0, y: 0 }, size: { width, height } },
      }),
    );
  }

  private animateTo(update: Parameters<HereSdkObjectFactory['createCameraAnimationFromUpdate']>[0]): Promise<void> {
    return new Promise<void>((resolve) => {
      this.map.camera.startAnimation(this.factory.createCameraAnimationFromUpdate(update), (state) => {
        // A cancelled animation resolves too; otherwise a caller would wait forever once another
        // movement interrupts this one.
        if (state === 'completed' || state === 'cancelled') resolve();
      });
    });
  }

  private updateGeoBox(): void {
    this.geoBox.next(this.map.camera.boundingBox);
  }
}
