import { FieldIndexedAdapter, FieldKinds, FixedLayoutAdapter, type FixedSlot, fieldTable } from '@tarvensa/easy-repository';
import { GeoLocation } from '../../modules/location/geo-location';
import { LatLng } from '../../modules/location/lat-lng';
import { Point } from '../../modules/location/point';

/** Two raw doubles: latitude, then longitude. */
export class LatLngAdapter extends FixedLayoutAdapter<LatLng> {
  readonly typeId = 18;
  readonly typeName = 'LatLng';
  protected readonly valueClass = LatLng;
  protected readonly layout: readonly FixedSlot<LatLng>[] = [
    { field: 'latitude', kind: 'double' },
    { field: 'longitude', kind: 'double' },
  ];
}

/** Two raw doubles: x, then y. */
export class PointAdapter extends FixedLayoutAdapter<Point> {
  readonly typeId = 19;
  readonly typeName = 'Point';
  protected readonly valueClass = Point;
  protected readonly layout: readonly FixedSlot<Point>[] = [
    { field: 'x', kind: 'double' },
    { field: 'y', kind: 'double' },
  ];
}

export class GeoLocationAdapter extends FieldIndexedAdapter<GeoLocation> {
  readonly typeId = 54;
  readonly typeName = 'GeoLocation';
  protected readonly valueClass = GeoLocation;
  protected readonly fields = fieldTable<GeoLocation>([
    { index: 0, field: 'latitude', kind: FieldKinds.double, required: true },
    { index: 1, field: 'longitude', kind: FieldKinds.double, required: true },
    { index: 2, field: 'bearing', kind: FieldKinds.double },
    { index: 3, field: 'accuracyInMeters', kind: FieldKinds.double },
    { index: 4, field: 'time', kind: FieldKinds.dateTime },
    { index: 5, field: 'speed', kind: FieldKinds.double },
    { index: 6, field: 'speedAccuracy', kind: FieldKinds.double },
  ]);
}
