/*
 * Reduces a bounds rectangle to two corner points; a corner that converts to undefined keeps its
 * place in the list.
 */
import type { PortableBoundsDto } from '@tarvensa/portable-api';
import type { Point } from '../modules/location/point';
import { PointConverter } from './point-converter';

export const BoundsConverter = {
  /** The top-left point, then the bottom-right one. */
  toPointList(bounds: PortableBoundsDto): (Point | undefined)[] {
    return [PointConverter.toPoint(bounds.topLeft), PointConverter.toPoint(bounds.bottomRight)];
  },
} as const;
