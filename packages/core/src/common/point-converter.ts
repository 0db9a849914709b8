/*
 * Turns a portable point DTO into a `Point`; a missing one gives undefined, while zero coordinates
 * still convert.
 */
import type { PortablePointDto } from '@tarvensa/portable-api';
import { Point } from '../modules/location/point';

export const PointConverter = {
  toPoint(point: PortablePointDto | null | undefined): Point | undefined {
    if (!point) return undefined;
    return new Point({ x: point.x, y: point.y });
  },
} as const;
