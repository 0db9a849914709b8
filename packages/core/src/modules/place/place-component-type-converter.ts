/*
 * Sorts the back end's meta types into the roles that decide which location object becomes the
 * place and which the department.
 */
import type { PortableLocationObjectMetaType } from '@tarvensa/portable-api';
import { PlaceComponentType } from './place-component-type';

/**
 * The Record type makes a meta type without an entry here a compile error.
 */
const componentTypes: Readonly<Record<PortableLocationObjectMetaType, PlaceComponentType>> = {
  building: PlaceComponentType.place,
  buildingPart: PlaceComponentType.other,
  buildingPlot: PlaceComponentType.other,
  buildingGroup: PlaceComponentType.other,
  hospital: PlaceComponentType.place,
  hospitalWard: PlaceComponentType.department,
  department: PlaceComponentType.department,
  level: PlaceComponentType.other,
  room: PlaceComponentType.other,
  other: PlaceComponentType.place,
};

/** Whether a location object is a place (building, hospital, other), a department (ward, department) or neither. */
export const PlaceComponentTypeConverter = {
  fromDto(metaType: PortableLocationObjectMetaType | null | undefined): PlaceComponentType {
    // A missing type counts as neither role, unlike the meta type 'other', which is a place.
    return metaType ? componentTypes[metaType] : PlaceComponentType.other;
  },
} as const;
