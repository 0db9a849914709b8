import { hashOf } from '@tarvensa/base';
import type { LatLng } from '../location/lat-lng';

/** The course of a route or section. Two polylines are equal when they hold the same list of vertices. */
export class GeoPolyline {
  constructor(readonly vertices: readonly LatLng[]) {}

  equals(other: unknown): boolean {
    return other instanceof GeoPolyline && other.vertices === this.vertices;
  }

  hashCode(): number {
    return hashOf(this.vertices.length);
  }

  toString(): string {
    return `GeoPolyline{vertices: ${this.vertices.length} points}`;
  }
}
