import { FieldIndexedAdapter, FieldKinds, fieldTable } from '@tarvensa/easy-repository';
import { Address } from '../../modules/mission/model/address';
import { Location } from '../../modules/mission/model/location';
import { Department } from '../../modules/place/department';
import { Intersection } from '../../modules/place/intersection';
import { Place } from '../../modules/place/place';
import { PlaceTypeAdapter } from './enumeration-adapters';
import { LatLngAdapter } from './position-adapters';

/** Six texts, each read as empty when absent. */
export class AddressAdapter extends FieldIndexedAdapter<Address> {
  readonly typeId = 22;
  readonly typeName = 'Address';
  protected readonly valueClass = Address;
  protected readonly fields = fieldTable<Address>(
    (['street', 'streetNumber', 'streetNumberSuffix', 'postCode', 'city', 'additionalStreetNumberSuffix'] as const).map((field, index) => ({
      index,
      field,
      kind: FieldKinds.text,
      defaultValue: '',
    })),
  );
}

export class IntersectionAdapter extends FieldIndexedAdapter<Intersection> {
  readonly typeId = 23;
  readonly typeName = 'Intersection';
  protected readonly valueClass = Intersection;
  protected readonly fields = fieldTable<Intersection>([
    { index: 0, field: 'id', kind: FieldKinds.text },
    { index: 1, field: 'displayName', kind: FieldKinds.text, required: true },
  ]);
}

export class PlaceAdapter extends FieldIndexedAdapter<Place> {
  readonly typeId = 24;
  readonly typeName = 'Place';
  protected readonly valueClass = Place;
  protected readonly fields = fieldTable<Place>([
    { index: 0, field: 'id', kind: FieldKinds.text },
    { index: 1, field: 'name', kind: FieldKinds.text, required: true },
    { index: 2, field: 'type', kind: FieldKinds.typed(new PlaceTypeAdapter()), required: true },
  ]);
}

export class DepartmentAdapter extends FieldIndexedAdapter<Department> {
  readonly typeId = 26;
  readonly typeName = 'Department';
  protected readonly valueClass = Department;
  protected readonly fields = fieldTable<Department>([
    { index: 0, field: 'id', kind: FieldKinds.text },
    { index: 1, field: 'name', kind: FieldKinds.text, required: true },
  ]);
}

export class LocationAdapter extends FieldIndexedAdapter<Location> {
  readonly typeId = 21;
  readonly typeName = 'Location';
  protected readonly valueClass = Location;
  protected readonly fields = fieldTable<Location>([
    { index: 0, field: 'name', kind: FieldKinds.text, required: true },
    { index: 1, field: 'coordinates', kind: FieldKinds.typed(new LatLngAdapter()) },
    { index: 2, field: 'address', kind: FieldKinds.typed(new AddressAdapter()), required: true },
    { index: 3, field: 'intersection', kind: FieldKinds.typed(new IntersectionAdapter()) },
    { index: 4, field: 'place', kind: FieldKinds.typed(new PlaceAdapter()) },
    { index: 5, field: 'department', kind: FieldKinds.typed(new DepartmentAdapter()) },
    { index: 6, field: 'id', kind: FieldKinds.text, required: true },
  ]);
}
