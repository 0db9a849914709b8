/*
 * Gets a position for a geo-based action without holding the action up for long. The strategy
 * reads the sharing mode on each call and then delegates to `currentLocationForGeoAction`, where
 * the location request races a timer; the on-duty strategy uses the same function.
 */
import { type Clock, isProgrammingError, Logger, systemClock } from '@tarvensa/base';
import type { DeviceSettingsService } from '../../settings/device/device-settings-service';
import { LocationSharingMode } from '../../settings/device/location-sharing-mode';
import type { GeoLocation } from './geo-location';
import type { LocationService } from './location-service';

const GEO_ACTION_WAIT_MS = 2000;

/** The current position within 2 s, or none; never fails. */
export async function currentLocationForGeoAction(
  logger: Logger,
  locationService: Pick<LocationService, 'currentLocation'>,
  clock: Clock,
): Promise<GeoLocation | undefined> {
  try {
    logger.fine('Getting current location for geo based action...');
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    // Resolves rather than rejects, so running out of time counts as no position and skips the
    // warning below.
    const late = new Promise<undefined>((resolve) => {
      timer = clock.setTimeout(() => resolve(undefined), GEO_ACTION_WAIT_MS);
    });
    // Losing the race does not stop the request: a tracked wait in `LocalLocationService` can go
    // on to its own 15 s limit, with the result ignored here.
    const location = await Promise.race([locationService.currentLocation(), late]).finally(() => clock.clearTimeout(timer));
    logger.fine(`Got current location for geo based action ${location ?? null}`);
    return location;
  } catch (error) {
    // Programming errors still reach the caller; other failures, such as a position timeout,
    // become undefined.
    if (isProgrammingError(error)) throw error;
    logger.warning('Could not get current location for geo based action', error);
    return undefined;
  }
}

/** The position for a geo-based action (a status change): none while position sharing is set to never. */
export class WhenSharingEnabledGetLocationStrategy {
  private readonly logger = Logger.get('WhenSharingEnabledGetLocationStrategy');

  constructor(
    private readonly deviceSettingsService: Pick<DeviceSettingsService, 'currentSettings'>,
    private readonly locationService: Pick<LocationService, 'currentLocation'>,
    private readonly clock: Clock = systemClock,
  ) {}

  async getCurrentLocation(): Promise<GeoLocation | undefined> {
    if (this.deviceSettingsService.currentSettings.locationSharingMode === LocationSharingMode.never) return undefined;
    return currentLocationForGeoAction(this.logger, this.locationService, this.clock);
  }
}
