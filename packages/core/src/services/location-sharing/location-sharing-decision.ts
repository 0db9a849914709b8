import { ResourceStatusType } from '../../modules/status/resource-status-type';
import { LocationSharingMode } from '../../settings/device/location-sharing-mode';

export interface LocationSharingInputs {
  readonly paired: boolean;
  readonly ongoing: boolean;
  readonly permitted: boolean;
  readonly mode: LocationSharingMode;
  readonly status: ResourceStatusType;
}

/** Whether the position is shared: never out of service; in mission mode while a mission runs; in force-available mode always while paired and permitted. */
export function isLocationSharingOn({ paired, ongoing, permitted, mode, status }: LocationSharingInputs): boolean {
  if (status === ResourceStatusType.outOfService) return false;
  switch (mode) {
    case LocationSharingMode.involvedInMission:
      return paired && permitted && ongoing;
    case LocationSharingMode.whenForceAvailable:
      return paired && permitted;
    default:
      return false;
  }
}
