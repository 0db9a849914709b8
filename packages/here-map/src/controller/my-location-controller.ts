/*
 * Shows the own position and steps through the states off, zoomTo and follow. Each location given
 * to update moves the indicator if it is on and then runs the step of the current state; zoomTo
 * zooms and then hands over to follow. The last location is remembered even while nothing is
 * shown, so that show and follow can act on it without waiting for the next one.
 */
import { HereSdkObjectFactory } from '../here-sdk/here-sdk-object-factory';
import type { GeoCoordinates, Location } from '../sdk/geo';
import type { LocationIndicator } from '../sdk/location-indicator';
import type { MapView } from '../sdk/map-view';
import { FollowMyLocationState } from './follow-my-location-state';

/** Shows the own position and, when asked, keeps the camera on it. */
export class MyLocationController {
  private followState: FollowMyLocationState = FollowMyLocationState.off;
  private lastLocation: Location | undefined;
  private readonly indicator: LocationIndicator = HereSdkObjectFactory.instance.createLocationIndicator();
  private indicatorEnabled = false;

  constructor(
    private readonly map: MapView,
    private readonly followStep: (coordinates: GeoCoordinates) => Promise<void>,
    private readonly zoomStep: (coordinates: GeoCoordinates) => Promise<void>,
  ) {
    this.changeFollowState(FollowMyLocationState.off);
  }

  get state(): FollowMyLocationState {
    return this.followState;
  }

  get isIndicatorEnabled(): boolean {
    return this.indicatorEnabled;
  }

  async update(location: Location): Promise<void> {
    this.lastLocation = location;
    if (this.indicatorEnabled) this.indicator.updateLocation(location);
    switch (this.followState) {
      case FollowMyLocationState.zoomTo:
        await this.zoomStep(location.coordinates);
        this.changeFollowState(FollowMyLocationState.follow);
        return;
      case FollowMyLocationState.follow:
        await this.followStep(location.coordinates);
        return;
      case FollowMyLocationState.off:
        return;
    }
  }

  async follow(): Promise<void> {
    if (this.followState === FollowMyLocationState.follow) return;
    // Passing false keeps show from switching the state to off, which its default would do.
    if (!this.indicatorEnabled) this.show(false);
    this.changeFollowState(FollowMyLocationState.zoomTo);
  }

  show(stopFollowing = true): void {
    if (stopFollowing) this.changeFollowState(FollowMyLocationState.off);
    if (!this.indicatorEnabled) {
      this.indicator.locationIndicatorStyle = 'navigation';
      this.indicator.enable(this.map);
      this.indicatorEnabled = true;
    }
    // Runs even when the indicator was already on; without a known location it waits for the next
    // update.
    if (this.lastLocation) this.indicator.updateLocation(this.lastLocation);
  }

  stopAndRemove(): void {
    this.changeFollowState(FollowMyLocationState.off);
    if (this.indicatorEnabled) {
      this.indicator.disable();
      this.indicatorEnabled = false;
    }
  }

  dispose(): void {
    this.stopAndRemove();
  }

  private changeFollowState(state: FollowMyLocationState): void {
    this.followState = state;
    // Entering zoomTo with a known location starts the zoom immediately through update; otherwise
    // the next location triggers it. The promise is not awaited, so follow returns before the zoom
    // is done.
    if (state === FollowMyLocationState.zoomTo && this.lastLocation) void this.update(this.lastLocation);
  }
}
