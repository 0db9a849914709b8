import { ValueRecord } from '@tarvensa/base';

export interface PointProps {
  readonly x: number;
  readonly y: number;
}

/** A point of a plane (map projection coordinates). */
export class Point extends ValueRecord<PointProps>('Point') {}
