import type { PortableLocationObjectMetaType } from '@tarvensa/portable-api';
import { PlaceType } from './place-type';

/** The kind of place a location object stands for: a hospital, a building (private property) or anything else. */
export const PlaceTypeConverter = {
  fromDto(metaType: PortableLocationObjectMetaType | null | undefined): PlaceType {
    if (metaType === 'hospital') return PlaceType.hospital;
    if (metaType === 'building') return PlaceType.privateProperty;
    return PlaceType.unknown;
  },
} as const;
