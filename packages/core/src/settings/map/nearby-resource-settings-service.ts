import type { Observable } from 'rxjs';

/** The one map setting the nearby-resources feature follows. */
export abstract class NearbyResourceSettingsService {
  /** The `showNearbyResources` flag of every published map settings record. */
  abstract readonly showNearbyResources: Observable<boolean>;
  /** Yields false and does nothing when the value is already set. */
  abstract setShowNearbyResources(show: boolean): Promise<boolean>;
}
