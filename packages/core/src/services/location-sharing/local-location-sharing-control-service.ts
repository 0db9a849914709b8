/*
 * Merges five live inputs into one set, lets `isLocationSharingOn` judge it and passes the result
 * on as a start or stop call. Everything is wired up in the constructor, and the class keeps no
 * record of whether sharing is on. It therefore leans on the sharing service to ignore a start
 * that changes nothing.
 */
import { Logger } from '@tarvensa/base';
import { combineLatest, map, startWith } from 'rxjs';
import { AppFeatureType } from '../../modules/feature-permission/app-feature-type';
import type { FeaturePermissionService } from '../../modules/feature-permission/feature-permission-service';
import { MissionStatusType } from '../../modules/mission/model/mission-status-type';
import type { ActiveMissionsSource } from '../../modules/mission/services/active-missions-source';
import type { ResourcePairingService } from '../../modules/resource-pairing/resource-pairing-service';
import type { ResourceStatusService } from '../../modules/resource-status/resource-status-service';
import type { DeviceSettingsService } from '../../settings/device/device-settings-service';
import { LocationSharingControlService } from './location-sharing-control-service';
import { isLocationSharingOn } from './location-sharing-decision';
import type { LocationSharingService } from './location-sharing-service';

/**
 * Starts or stops position sharing on every change of the pairing, the
 * ongoing missions, the `setResourcePosition` feature, the sharing mode and
 * the resource status; start and stop are idempotent, so every combination
 * calls one of them.
 */
export class LocalLocationSharingControlService extends LocationSharingControlService {
  private readonly logger = Logger.get('LocalLocationSharingControlService');

  /**
   * Building the object is enough to run it. When all streams have a value ready, the first start
   * or stop is called before the constructor returns.
   */
  constructor(
    pairingService: Pick<ResourcePairingService, 'primaryResourcePairingStream'>,
    missionService: ActiveMissionsSource,
    deviceSettingsService: Pick<DeviceSettingsService, 'settingsStream'>,
    locationSharingService: LocationSharingService,
    featurePermissionService: Pick<FeaturePermissionService, 'featurePermissionInfoStream'>,
    resourceStatusService: Pick<ResourceStatusService, 'currentResourceStatusTypeStream'>,
  ) {
    super();
    // `combineLatest` stays silent until all five inputs have a value. Missions and permissions
    // therefore begin with a stand-by value, no missions and not permitted, so that loading them
    // does not hold up the first decision. Pairing, mode and status have none here and must emit
    // by themselves.
    combineLatest({
      paired: pairingService.primaryResourcePairingStream.pipe(map((pairing) => pairing !== null)),
      ongoing: missionService.activeMissionsStream.pipe(
        startWith([]),
        map((missions) => missions.some((mission) => mission.missionStatusInfo.status !== MissionStatusType.done)),
      ),
      permitted: featurePermissionService.featurePermissionInfoStream.pipe(
        map((info) => info.isFeatureEnabled(AppFeatureType.setResourcePosition)),
        startWith(false),
      ),
      mode: deviceSettingsService.settingsStream.pipe(map((settings) => settings.locationSharingMode)),
      status: resourceStatusService.currentResourceStatusTypeStream,
    }).subscribe((inputs) => {
      // For example, paired and permitted in `whenForceAvailable` mode, a status change from
      // `availableAtStation` to `outOfService` turns the result from true to false, and `stop`
      // follows `start`.
      const on = isLocationSharingOn(inputs);
      this.logger.fine(`Location sharing ${on ? 'on' : 'off'} for ${JSON.stringify(inputs)}`);
      // The promise is not awaited, which rests on the rule that `start` and `stop` never fail: a
      // rejection would have no handler here.
      void (on ? locationSharingService.start() : locationSharingService.stop());
    });
  }
}
