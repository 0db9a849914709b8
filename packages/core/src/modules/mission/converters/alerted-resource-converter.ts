import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import type { PortableAlertedResourceDto, PortableResourceType } from '@tarvensa/portable-api';
import { ResourceType } from '../../resource-pairing/resource-type';
import { AlertedResource } from '../alerted-resource';

const resourceTypes: Readonly<Record<PortableResourceType, ResourceType>> = {
  vehicle: ResourceType.vehicle,
  person: ResourceType.person,
  department: ResourceType.department,
  team: ResourceType.team,
  radioDevice: ResourceType.radioDevice,
};

/** Another resource alerted to the mission. */
export const AlertedResourceConverter = {
  fromDto(dto: PortableAlertedResourceDto): AlertedResource {
    return new AlertedResource({
      id: dto.resource.id,
      name: dto.resource.name,
      type: resourceTypes[dto.resource.resourceType],
      isTarvensaResource: dto.known,
      missionNumber: dto.missionNumber,
      alertTime: dto.alertTime,
      syncState: SyncState.pending,
      syncOperation: SyncOperation.unknown,
    });
  },
} as const;
