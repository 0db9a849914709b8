import type { LocalizationContext } from '@tarvensa/base';
import type { Location } from '../../modules/mission/model/location';
import type { Mission } from '../../modules/mission/model/mission';

/** Directions to a mission's places: on the app's own map through the tour, or in a navigation app of the device. */
export abstract class NavigationService {
  /** True when navigation was started in one of the two ways. */
  abstract startNavigation(context: LocalizationContext, location: Location): Promise<boolean>;
  /** Adds the mission to the tour and, unless told not to, opens the map; true. */
  abstract addToNavigation(mission: Mission, openInternalMap?: boolean): Promise<boolean>;
}
