import { ValueRecord } from '@tarvensa/base';

export interface LatLngProps {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
}

/** A geographic coordinate pair. */
export class LatLng extends ValueRecord<LatLngProps>('LatLng') {
  /** The JSON form: the coordinates as [longitude, latitude]. */
  toJson(): { coordinates: [number, number] } {
    return { coordinates: [this.longitude, this.latitude] };
  }
}
