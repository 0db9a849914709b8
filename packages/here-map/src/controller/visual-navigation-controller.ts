/*
 * Keeps one visual navigator through a navigation and passes it routes, locations and camera
 * behaviour. Only starting makes a navigator; the other methods act on one that exists and
 * otherwise leave the SDK alone. The last location is held outside the navigator, so it survives a
 * stop and can be given to the next one when following begins.
 */
import { Logger, stackOf } from '@tarvensa/base';
import { HereSdkObjectFactory } from '../here-sdk/here-sdk-object-factory';
import type { SdkRoute } from '../sdk/engines';
import { InstantiationException, type Location } from '../sdk/geo';
import type { MapView } from '../sdk/map-view';
import type { VisualNavigator } from '../sdk/visual-navigator';

/** Wraps the SDK's visual navigator: the route drawn during navigation and the camera that follows the vehicle. */
export class VisualNavigationController {
  private readonly logger = Logger.get('VisualNavigationController');
  private navigator: VisualNavigator | undefined;
  private lastLocation: Location | undefined;
  /**
   * True from a start to the next stop, even when no navigator could be made.
   */
  private running = false;

  constructor(private readonly map: MapView) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(route: SdkRoute): void {
    this.running = true;
    const navigator = this.visualNavigator(true);
    this.logger.info(`Visual navigation along route started (${navigator !== undefined})`);
    if (!navigator) return;
    navigator.startRendering(this.map);
    navigator.route = route;
  }

  stop(): void {
    // Must run while the navigator is still held, since it finds it through the field cleared
    // below.
    this.stopFollowing();
    const navigator = this.navigator;
    if (navigator) {
      this.logger.info('Visual navigation stopped');
      navigator.stopRendering();
      navigator.route = undefined;
      this.navigator = undefined;
    }
    this.running = false;
  }

  startFollowing(): void {
    const navigator = this.visualNavigator(false);
    if (!navigator) return;
    // A location may have arrived before the navigator existed, so the latest one is passed on
    // before the camera begins to follow.
    if (this.lastLocation) navigator.onLocationUpdated(this.lastLocation);
    navigator.cameraBehavior = HereSdkObjectFactory.instance.createDynamicCameraBehavior();
  }

  stopFollowing(): void {
    const navigator = this.visualNavigator(false);
    if (navigator) navigator.cameraBehavior = undefined;
  }

  updateLocation(location: Location): void {
    this.lastLocation = location;
    this.visualNavigator(false)?.onLocationUpdated(location);
  }

  updateNavigationRoute(route: SdkRoute): void {
    const navigator = this.visualNavigator(false);
    if (navigator) navigator.route = route;
  }

  private visualNavigator(create: boolean): VisualNavigator | undefined {
    if (!this.navigator && create) {
      try {
        const made = HereSdkObjectFactory.instance.createVisualNavigator();
        made.isExtrapolationEnabled = true;
        this.navigator = made;
      } catch (error) {
        // Only a failed instantiation is absorbed. The field then stays undefined, so a later
        // start tries again.
        if (!(error instanceof InstantiationException)) throw error;
        this.logger.severe('Initialization of VisualNavigator failed.', error, stackOf(error));
      }
    }
    return this.navigator;
  }
}
