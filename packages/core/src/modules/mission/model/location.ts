import { ValueRecord } from '@tarvensa/base';
import { JsonFields, objectJson } from '../../../common/json-fields';
import { LatLng } from '../../location/lat-lng';
import { Department } from '../../place/department';
import { Intersection } from '../../place/intersection';
import { Place } from '../../place/place';
import { Address } from './address';

export interface LocationProps {
  /** The place's name, else the intersection's display name, else empty. */
  readonly name: string;
  readonly coordinates?: LatLng;
  /** All texts empty when unknown. */
  readonly address: Address;
  readonly intersection?: Intersection;
  readonly place?: Place;
  /** The department or ward at the place. */
  readonly department?: Department;
  /** Equal back-end locations get equal ids. */
  readonly id: string;
}

/** A named place of a mission: incident, destination or a person's residence. */
export class Location extends ValueRecord<LocationProps>('Location') {
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      coordinates: objectJson(this.coordinates),
      address: this.address.toJson(),
      intersection: objectJson(this.intersection),
      place: objectJson(this.place),
      department: objectJson(this.department),
      id: this.id,
    };
  }

  static fromJson(json: unknown): Location {
    const f = JsonFields.of(json, 'Location');
    return new Location({
      name: f.requiredText('name'),
      coordinates: f.optionalObject('coordinates', LatLng.fromJson),
      address: f.requiredObject('address', Address.fromJson),
      intersection: f.optionalObject('intersection', Intersection.fromJson),
      place: f.optionalObject('place', Place.fromJson),
      department: f.optionalObject('department', Department.fromJson),
      id: f.requiredText('id'),
    });
  }
}
