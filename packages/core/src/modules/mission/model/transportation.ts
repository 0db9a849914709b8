import { ValueRecord } from '@tarvensa/base';
import { JsonFields, orNull } from '../../../common/json-fields';

export interface TransportationProps {
  /** How the patient gets to the vehicle (free text of the back end). */
  readonly toVehicle?: string;
  /** How the patient is carried in the vehicle (free text of the back end). */
  readonly inVehicle?: string;
}

/** How a patient is moved. */
export class Transportation extends ValueRecord<TransportationProps>('Transportation') {
  /** Both texts absent. */
  static readonly none = new Transportation({});

  toJson(): Record<string, unknown> {
    return { toVehicle: orNull(this.toVehicle), inVehicle: orNull(this.inVehicle) };
  }

  static fromJson(json: unknown): Transportation {
    const f = JsonFields.of(json, 'Transportation');
    return new Transportation({ toVehicle: f.optionalText('toVehicle'), inVehicle: f.optionalText('inVehicle') });
  }
}
