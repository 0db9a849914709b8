import type { AlertedResource } from '../model/alerted-resource';
import { AlertedResourceDetails } from '../model/alerted-resource-details';
import type { AlertedResourceStatusInfo } from '../model/alerted-resource-status-info';

/** A mission's other resource joined with its status: the status info's name and type win when there is one. */
export const AlertedResourceDetailsConverter = {
  fromDto(missionId: string, resource: AlertedResource, info: AlertedResourceStatusInfo | undefined): AlertedResourceDetails {
    return new AlertedResourceDetails({
      missionId,
      resourceId: resource.id,
      type: info?.type ?? resource.type,
      name: info?.name ?? resource.name,
      isTarvensaResource: resource.isTarvensaResource,
      missionNumber: resource.missionNumber,
      alertTime: resource.alertTime,
      currentStatus: info?.currentStatus,
    });
  },
} as const;
