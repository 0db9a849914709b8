/*
 * Reads the unit and removes members through the client service's unit calls, and refuses writing
 * and clearing.
 */
import { UnsupportedOperationException } from '@tarvensa/easy-repository';
import type { ClientService } from '@tarvensa/portable-api';
import type { TacticalUnit } from './tactical-unit';
import { TacticalUnitConverter } from './tactical-unit-converters';
import { TacticalUnitSource } from './tactical-unit-repository';

/** The unit of the signed-in user ("self") at the back end. */
export class TasmorTacticalUnitRepository extends TacticalUnitSource {
  constructor(private readonly clientService: ClientService) {
    super();
  }

  /** The unit, or null when the user belongs to none. */
  async get(): Promise<TacticalUnit | null> {
    const response = await this.clientService.tacticalUnitsApi.getUnit('self');
    return response.unit ? TacticalUnitConverter.fromDto(response.unit) : null;
  }

  async removeMember(unitId: string, memberId: string): Promise<void> {
    // Brings no unit back, so the service reads the unit again after a removal.
    await this.clientService.tacticalUnitsApi.removeMember(unitId, memberId);
  }

  set(_value: TacticalUnit): Promise<TacticalUnit> {
    // A rejected promise, not a throw at the call, so a caller that awaits or catches the promise
    // sees the refusal like any other failed call.
    return Promise.reject(new UnsupportedOperationException('The unit cannot be written'));
  }

  clear(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException('The unit cannot be cleared'));
  }
}
