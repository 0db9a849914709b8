import { type DateTime, ValueRecord, valueText } from '@tarvensa/base';

export interface GeoLocationProps {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
  /** Direction of travel in degrees. */
  readonly bearing?: number;
  /** Horizontal accuracy in metres. */
  readonly accuracyInMeters?: number;
  /** When the position was taken. */
  readonly time?: DateTime;
  /** Metres per second. */
  readonly speed?: number;
  /** Metres per second. */
  readonly speedAccuracy?: number;
}

/** Earth radius of the distance calculation: the equatorial radius. */
const EARTH_RADIUS_METERS = 6378137;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** A position of the device. */
export class GeoLocation extends ValueRecord<GeoLocationProps>('GeoLocation') {
  /** Haversine distance in metres. */
  distanceTo(other: GeoLocation): number {
    const dPhi = toRadians(other.latitude - this.latitude);
    const dLambda = toRadians(other.longitude - this.longitude);
    const a =
      Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(toRadians(this.latitude)) * Math.cos(toRadians(other.latitude));
    return 2 * EARTH_RADIUS_METERS * Math.asin(Math.sqrt(a));
  }

  override toString(): string {
    return (
      `GeoLocation{latitude: ${this.latitude}, longitude: ${this.longitude}, bearing: ${valueText(this.bearing)}, ` +
      `accuracyInMeters: ${valueText(this.accuracyInMeters)}, time: ${valueText(this.time)}, ` +
      `speed: ${valueText(this.speed)}, speedAccuracy: ${valueText(this.speedAccuracy)}}`
    );
  }
}
