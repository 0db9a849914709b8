import type { MapRotationBloc } from '@tarvensa/common-widgets';
import type { HereMapController } from '@tarvensa/here-map';
import type { Subscription } from 'rxjs';
import type { MapGeoBoxBloc } from './map-geo-box-bloc';

/**
 * Links the map's controller to the app map's two state holders: its bearing
 * to the compass and its visible box to the nearby search. Ready from the
 * first `init` (the map exists) or from its teardown.
 */
export class TarvensaHereMapController {
  private releaseReady: () => void = () => {};
  private released = false;
  /** Settles once the map exists (or the view was torn down before). */
  readonly ready: Promise<void> = new Promise<void>((resolve) => {
    this.releaseReady = resolve;
  });
  private controller: HereMapController | undefined;
  private rotationSubscription: Subscription | undefined;
  private geoBoxSubscription: Subscription | undefined;

  constructor(
    private readonly geoBoxBloc: MapGeoBoxBloc,
    private readonly rotationBloc: MapRotationBloc,
  ) {}

  get isReady(): boolean {
    return this.released;
  }

  async init(controller: HereMapController): Promise<void> {
    this.controller = controller;
    this.release();
    this.rotationSubscription?.unsubscribe();
    this.geoBoxSubscription?.unsubscribe();
    this.rotationSubscription = controller.moveAndZoomController.mapRotationStream.subscribe((bearing) =>
      this.rotationBloc.onRotated(bearing),
    );
    this.geoBoxSubscription = controller.moveAndZoomController.mapGeoBoxStream.subscribe((box) => this.geoBoxBloc.onGeoBoxUpdated(box));
  }

  setMapOrientationToNorth(): void {
    this.controller?.moveAndZoomController.alignMapToNorth();
  }

  dispose(): void {
    this.release();
    this.rotationSubscription?.unsubscribe();
    this.geoBoxSubscription?.unsubscribe();
    this.rotationSubscription = undefined;
    this.geoBoxSubscription = undefined;
  }

  private release(): void {
    if (this.released) return;
    this.released = true;
    this.releaseReady();
  }
}
