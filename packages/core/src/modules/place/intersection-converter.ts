import type { PortableLocationDto } from '@tarvensa/portable-api';
import { Intersection } from './intersection';

/** The intersection of a back-end location: present when its intersection text is (also when empty). */
export const IntersectionConverter = {
  fromDto(location: PortableLocationDto | null | undefined): Intersection | undefined {
    if (!location || location.intersection === undefined || location.intersection === null) return undefined;
    return new Intersection({ id: location.intersectionId ?? undefined, displayName: location.intersection });
  },
} as const;
