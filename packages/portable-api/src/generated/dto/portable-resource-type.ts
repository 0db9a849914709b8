import type { EnumMember } from '@tarvensa/base';
import { defineWireEnum } from '../../helper/dto/wire-enum';

/** The kind of a resource; an unknown text reads as the first member. */
export const PortableResourceType = defineWireEnum(
  'PortableResourceType',
  { vehicle: 'VEHICLE', person: 'PERSON', department: 'DEPARTMENT', team: 'TEAM', radioDevice: 'RADIO_DEVICE' },
  'vehicle',
);
export type PortableResourceType = EnumMember<typeof PortableResourceType>;
export const PortableResourceTypeUtil = PortableResourceType.util;
