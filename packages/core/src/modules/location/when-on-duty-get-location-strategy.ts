/*
 * Gives a geo-based action a position only if duty status and sharing mode both allow it. Either
 * refusal returns undefined before the location service is called, so it causes no permission
 * prompt or position request. Otherwise the helper shared with the sharing strategy limits the
 * wait.
 */
import { type Clock, Logger, systemClock } from '@tarvensa/base';
import type { DeviceSettingsService } from '../../settings/device/device-settings-service';
import { LocationSharingMode } from '../../settings/device/location-sharing-mode';
import type { ResourceStatusService } from '../resource-status/resource-status-service';
import { ResourceStatusType } from '../status/resource-status-type';
import type { GeoLocation } from './geo-location';
import type { LocationService } from './location-service';
import { currentLocationForGeoAction } from './when-sharing-enabled-get-location-strategy';

/** The position for a geo-based action while on duty: none out of service or while sharing is set to never. */
export class WhenOnDutyGetLocationStrategy {
  private readonly logger = Logger.get('WhenOnDutyGetLocationStrategy');

  constructor(
    private readonly deviceSettingsService: Pick<DeviceSettingsService, 'currentSettings'>,
    private readonly locationService: Pick<LocationService, 'currentLocation'>,
    private readonly resourceStatusService: Pick<ResourceStatusService, 'currentResourceStatusTypeSnapshot'>,
    private readonly clock: Clock = systemClock,
  ) {}

  async getCurrentLocation(): Promise<GeoLocation | undefined> {
    // Stands outside the helper's error handling, so a failed status lookup rejects to the caller.
    if ((await this.resourceStatusService.currentResourceStatusTypeSnapshot()) === ResourceStatusType.outOfService) return undefined;
    // Read after the status lookup, so a mode changed during that wait still counts.
    if (this.deviceSettingsService.currentSettings.locationSharingMode === LocationSharingMode.never) return undefined;
    return currentLocationForGeoAction(this.logger, this.locationService, this.clock);
  }
}
