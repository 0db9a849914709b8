import { Level } from '@tarvensa/base';
import type { PortableLocationObjectDto } from '@tarvensa/portable-api';
import { lazyLogger } from '../../common/lazy-logger';
import { Place } from './place';
import { firstCandidate } from './place-candidates';
import { PlaceComponentType } from './place-component-type';
import { PlaceTypeConverter } from './place-type-converter';

const logger = lazyLogger('PlaceConverter');

/** The place of a mission location: the first location object that is a building, a hospital or another place. */
export const PlaceConverter = {
  fromDto(objects: readonly PortableLocationObjectDto[] | null | undefined): Place | undefined {
    const object = firstCandidate(objects, PlaceComponentType.place, logger, Level.INFO);
    if (!object) return undefined;
    return new Place({ id: object.id, name: object.name ?? '', type: PlaceTypeConverter.fromDto(object.metaType) });
  },
} as const;
