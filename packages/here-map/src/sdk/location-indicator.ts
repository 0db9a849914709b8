/*
 * Keeps the latest location and passes it with the style to the enabled map view on `enable` and
 * `updateLocation`.
 */
import type { Location } from './geo';
import type { LocationIndicatorStyle, MapView } from './map-view';

/** The picture of the own position on one map view. */
export class LocationIndicator {
  /**
   * Setting this draws nothing by itself; the next draw picks it up.
   */
  locationIndicatorStyle: LocationIndicatorStyle = 'pedestrian';
  private map: MapView | undefined;
  private location: Location | undefined;

  get isActive(): boolean {
    return this.map !== undefined;
  }

  enable(map: MapView): void {
    this.map = map;
    this.draw();
  }

  disable(): void {
    const map = this.map;
    this.map = undefined;
    map?.drawLocationIndicator(undefined);
  }

  /**
   * While disabled this only stores the location, which the next `enable` then draws.
   */
  updateLocation(location: Location): void {
    this.location = location;
    this.draw();
  }

  private draw(): void {
    this.map?.drawLocationIndicator({ style: this.locationIndicatorStyle, location: this.location });
  }
}
