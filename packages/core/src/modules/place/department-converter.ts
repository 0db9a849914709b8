import { Level } from '@tarvensa/base';
import type { PortableLocationObjectDto } from '@tarvensa/portable-api';
import { lazyLogger } from '../../common/lazy-logger';
import { Department } from './department';
import { firstCandidate } from './place-candidates';
import { PlaceComponentType } from './place-component-type';

const logger = lazyLogger('DepartmentConverter');

/** The department of a mission location: the first location object that is a hospital ward or a department. */
export const DepartmentConverter = {
  fromDto(objects: readonly PortableLocationObjectDto[] | null | undefined): Department | undefined {
    const object = firstCandidate(objects, PlaceComponentType.department, logger, Level.WARNING);
    if (!object) return undefined;
    return new Department({ id: object.id, name: object.name ?? '' });
  },
} as const;
