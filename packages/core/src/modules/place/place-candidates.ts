import type { Level, Logger } from '@tarvensa/base';
import type { PortableLocationObjectDto } from '@tarvensa/portable-api';
import type { PlaceComponentType } from './place-component-type';
import { PlaceComponentTypeConverter } from './place-component-type-converter';

/**
 * The first location object of a component type, in the back end's order;
 * more than one candidate is logged at the given level and the first wins.
 */
export function firstCandidate(
  objects: readonly PortableLocationObjectDto[] | null | undefined,
  componentType: PlaceComponentType,
  logger: () => Logger,
  surplusLevel: Level,
): PortableLocationObjectDto | undefined {
  const candidates = (objects ?? []).filter((o) => PlaceComponentTypeConverter.fromDto(o.metaType) === componentType);
  if (candidates.length > 1) logger().log(surplusLevel, 'Unexpected state - more than 1 place candidates found');
  return candidates[0];
}
