import { hashOf, valueText } from '@tarvensa/base';
import type { LatLng } from '@tarvensa/core';
import { MarkerMapAnnotationColor } from './marker-map-annotation-color';

/**
 * One pin of the map annotations. A tour's stops carry an `identifier` (their
 * position among the stops with coordinates, from 0), drawn as a lettered
 * marker; other pins are drawn in their colour.
 */
export class MarkerMapAnnotation {
  constructor(
    readonly coordinates: LatLng,
    readonly color?: MarkerMapAnnotationColor,
    readonly identifier?: number,
  ) {}

  /** Same latitude, longitude, colour and identifier. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof MarkerMapAnnotation &&
      other.coordinates.latitude === this.coordinates.latitude &&
      other.coordinates.longitude === this.coordinates.longitude &&
      other.color === this.color &&
      other.identifier === this.identifier
    );
  }

  hashCode(): number {
    return hashOf([this.coordinates.latitude, this.coordinates.longitude, this.color, this.identifier]);
  }

  toString(): string {
    const color = this.color === undefined ? undefined : MarkerMapAnnotationColor.text(this.color);
    return `MarkerMapAnnotation{coordinates: ${valueText(this.coordinates)}, color: ${valueText(color)}, identifier: ${valueText(this.identifier)}}`;
  }
}
