/** Geographic values of our map SDK: coordinates, boxes, polylines and the SDK's location record. */

const EARTH_RADIUS_METERS = 6378137;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** A point on the earth in degrees. */
export class GeoCoordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Great-circle distance in metres. */
  distanceTo(other: GeoCoordinates): number {
    const dPhi = toRadians(other.latitude - this.latitude);
    const dLambda = toRadians(other.longitude - this.longitude);
    const a =
      Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(toRadians(this.latitude)) * Math.cos(toRadians(other.latitude));
    return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(a)));
  }

  equals(other: unknown): boolean {
    return other instanceof GeoCoordinates && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `GeoCoordinates{latitude: ${this.latitude}, longitude: ${this.longitude}}`;
  }
}

/** A box between a south-west and a north-east corner. */
export class GeoBox {
  constructor(
    readonly southWestCorner: GeoCoordinates,
    readonly northEastCorner: GeoCoordinates,
  ) {}

  /** The smallest box that holds every point; none for an empty list. */
  static containing(points: readonly GeoCoordinates[]): GeoBox | undefined {
    if (points.length === 0) return undefined;
    const lats = points.map((p) => p.latitude);
    const lngs = points.map((p) => p.longitude);
    return new GeoBox(new GeoCoordinates(Math.min(...lats), Math.min(...lngs)), new GeoCoordinates(Math.max(...lats), Math.max(...lngs)));
  }

  /** The box widened by the given metres on its north, east, south and west sides. */
  expandedBy(northMeters: number, eastMeters: number, southMeters: number, westMeters: number): GeoBox {
    const latDegrees = (meters: number) => toDegrees(meters / EARTH_RADIUS_METERS);
    const lngDegrees = (meters: number, latitude: number) => toDegrees(meters / (EARTH_RADIUS_METERS * Math.cos(toRadians(latitude))));
    const sw = this.southWestCorner;
    const ne = this.northEastCorner;
    return new GeoBox(
      new GeoCoordinates(sw.latitude - latDegrees(southMeters), sw.longitude - lngDegrees(westMeters, sw.latitude)),
      new GeoCoordinates(ne.latitude + latDegrees(northMeters), ne.longitude + lngDegrees(eastMeters, ne.latitude)),
    );
  }

  toString(): string {
    return `GeoBox{southWestCorner: ${this.southWestCorner}, northEastCorner: ${this.northEastCorner}}`;
  }
}

/** A line through at least two points. */
export class GeoPolyline {
  constructor(readonly vertices: readonly GeoCoordinates[]) {
    if (vertices.length < 2) throw new InstantiationException('A polyline needs at least two vertices.');
  }
}

/** The camera's bearing and tilt in degrees; an absent value is left unchanged. */
export interface GeoOrientationUpdate {
  readonly bearing?: number;
  readonly tilt?: number;
}

/** A location as the SDK takes it: coordinates and, where known, bearing, accuracy, speed and time. */
export class Location {
  bearingInDegrees?: number;
  horizontalAccuracyInMeters?: number;
  speedInMetersPerSecond?: number;
  speedAccuracyInMetersPerSecond?: number;
  /** Milliseconds since the epoch. */
  time?: number;

  constructor(readonly coordinates: GeoCoordinates) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Location &&
      other.coordinates.equals(this.coordinates) &&
      other.bearingInDegrees === this.bearingInDegrees &&
      other.horizontalAccuracyInMeters === this.horizontalAccuracyInMeters &&
      other.speedInMetersPerSecond === this.speedInMetersPerSecond &&
      other.speedAccuracyInMetersPerSecond === this.speedAccuracyInMetersPerSecond &&
      other.time === this.time
    );
  }

  toString(): string {
    return `Location{coordinates: ${this.coordinates}, bearingInDegrees: ${this.bearingInDegrees ?? 'null'}}`;
  }
}

/** A point in view pixels. */
export interface Point2D {
  readonly x: number;
  readonly y: number;
}

/** A width and height. */
export interface Size2D {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in view pixels. */
export interface Rectangle2D {
  readonly origin: Point2D;
  readonly size: Size2D;
}

/** A point of an image, 0 to 1 of its width and height. */
export interface Anchor2D {
  readonly horizontal: number;
  readonly vertical: number;
}

/** The SDK's failure to make an object from what it was given. */
export class InstantiationException extends Error {
  override readonly name = 'InstantiationException';
}
