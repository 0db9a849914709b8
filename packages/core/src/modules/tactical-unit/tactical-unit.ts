/*
 * Holds a unit as a record of an optional call sign, its members and its equipment. Sync fields
 * are left out of its equality, so two reads that differ only in them count as the same unit.
 */
import { valueText } from '@tarvensa/base';
import { type SyncedEntityProps, SyncedEntityRecord } from '@tarvensa/easy-repository';
import type { CallSign } from './call-sign';
import type { Equipment } from './equipment';
import type { Member } from './member';

export interface TacticalUnitProps extends SyncedEntityProps {
  readonly callSign?: CallSign;
  readonly members: readonly Member[];
  readonly equipment: readonly Equipment[];
}

/** The tactical unit of the signed-in user. */
export class TacticalUnit extends SyncedEntityRecord<TacticalUnitProps>('TacticalUnit', { syncFieldsInEquality: false }) {
  override toString(): string {
    return `{TacticalUnit: id: ${this.id}, callSign: ${this.callSign ?? null}, members: ${valueText(this.members)}, equipment: ${valueText(this.equipment)}}`;
  }
}
