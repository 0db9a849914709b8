/*
 * Maps the kinds of place, from a building plot to a room, to wire texts. A text cannot be had by
 * upper-casing the member name: buildingPart is written BUILDING_PART. A text outside the map
 * reads as other.
 */
import type { EnumMember } from '@tarvensa/base';
import { defineWireEnum } from '../../helper/dto/wire-enum';

/** The kind of an object at a location. */
export const PortableLocationObjectMetaType = defineWireEnum(
  'PortableLocationObjectMetaType',
  {
    building: 'BUILDING',
    buildingPart: 'BUILDING_PART',
    buildingPlot: 'BUILDING_PLOT',
    buildingGroup: 'BUILDING_GROUP',
    hospital: 'HOSPITAL',
    hospitalWard: 'HOSPITAL_WARD',
    department: 'DEPARTMENT',
    level: 'LEVEL',
    room: 'ROOM',
    other: 'OTHER',
  },
  'other',
);
export type PortableLocationObjectMetaType = EnumMember<typeof PortableLocationObjectMetaType>;
export const PortableLocationObjectMetaTypeUtil = PortableLocationObjectMetaType.util;
