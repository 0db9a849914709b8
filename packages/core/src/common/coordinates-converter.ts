import { PortableCoordinateBoundsDto, PortableCoordinateDto } from '@tarvensa/portable-api';
import type { GeoLocation } from '../modules/location/geo-location';
import { LatLng } from '../modules/location/lat-lng';

/** A coordinate pair of the map layer (its `GeoCoordinates`). */
export interface MapCoordinatesLike {
  readonly latitude: number;
  readonly longitude: number;
}

/** A bounding box of the map layer (its `GeoBox`). */
export interface MapGeoBoxLike {
  readonly southWestCorner: MapCoordinatesLike;
  readonly northEastCorner: MapCoordinatesLike;
}

/** Converts between the back end's coordinate records, latitude/longitude pairs, device positions and map boxes. */
export const CoordinatesConverter = {
  toLatLng(coordinate: PortableCoordinateDto | null | undefined): LatLng | undefined {
    if (!coordinate) return undefined;
    return new LatLng({ latitude: coordinate.latitude, longitude: coordinate.longitude });
  },

  fromGeoLocation(location: GeoLocation | null | undefined): PortableCoordinateDto | undefined {
    if (!location) return undefined;
    return new PortableCoordinateDto({ latitude: location.latitude, longitude: location.longitude });
  },

  /**
   * The box's north-east corner, then its south-west corner; empty for none.
   * This is not the order the nearby request takes: use `boundsFromGeoBox`
   * for that.
   */
  fromGeoBox(box: MapGeoBoxLike | null | undefined): LatLng[] {
    if (!box) return [];
    return [
      new LatLng({ latitude: box.northEastCorner.latitude, longitude: box.northEastCorner.longitude }),
      new LatLng({ latitude: box.southWestCorner.latitude, longitude: box.southWestCorner.longitude }),
    ];
  },

  /**
   * The box as the bounds of a nearby request: the north-west corner (the
   * box's northern latitude, western longitude), then the south-east corner
   * (southern latitude, eastern longitude); empty for none. `fromLatLngList`
   * takes this order.
   */
  boundsFromGeoBox(box: MapGeoBoxLike | null | undefined): LatLng[] {
    if (!box) return [];
    return [
      new LatLng({ latitude: box.northEastCorner.latitude, longitude: box.southWestCorner.longitude }),
      new LatLng({ latitude: box.southWestCorner.latitude, longitude: box.northEastCorner.longitude }),
    ];
  },

  /** The back end's coordinate record of a pair. */
  fromLatLng(latLng: LatLng): PortableCoordinateDto {
    return new PortableCoordinateDto({ latitude: latLng.latitude, longitude: latLng.longitude });
  },

  /**
   * Bounds whose north-west is the first pair and whose south-east is the
   * second (the order of `boundsFromGeoBox`, not of `fromGeoBox`); further
   * pairs are ignored.
   */
  fromLatLngList(latLngs: readonly LatLng[]): PortableCoordinateBoundsDto {
    const [northWest, southEast] = latLngs;
    if (!northWest || !southEast) throw new RangeError('At least two coordinates are needed for bounds');
    return new PortableCoordinateBoundsDto({
      northWest: CoordinatesConverter.fromLatLng(northWest),
      southEast: CoordinatesConverter.fromLatLng(southEast),
    });
  },
} as const;
