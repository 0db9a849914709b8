import { ValueRecord } from '@tarvensa/base';
import type { GeoCoordinates } from '../sdk/geo';

/** A line through its vertices, drawn as a route. */
export class Polyline extends ValueRecord<{ readonly vertices: readonly GeoCoordinates[] }>('Polyline') {}
