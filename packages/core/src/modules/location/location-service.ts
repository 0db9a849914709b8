import type { Observable } from 'rxjs';
import type { GeoLocation } from './geo-location';
import type { LocationTrackingMode } from './location-tracking-mode';

/** The device's position: one shared feed that tracks while someone listens, and single positions. */
export abstract class LocationService {
  /** The feed of the mode; a new listener gets the latest position at once. Listening requests tracking. */
  abstract getLocationStream(mode: LocationTrackingMode): Observable<GeoLocation>;
  /** The current position, or undefined when location is off or not permitted. */
  abstract currentLocation(): Promise<GeoLocation | undefined>;
}
