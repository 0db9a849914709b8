import type { PortableResourceType } from '@tarvensa/portable-api';
import { ResourceType } from './resource-type';

const resourceTypes: Readonly<Record<PortableResourceType, ResourceType>> = {
  vehicle: ResourceType.vehicle,
  person: ResourceType.person,
  department: ResourceType.department,
  team: ResourceType.team,
  radioDevice: ResourceType.radioDevice,
};

/** The resource type of a back-end resource type, mapped by name. */
export function resourceTypeFromDto(type: PortableResourceType): ResourceType {
  return resourceTypes[type];
}
