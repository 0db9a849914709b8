/*
 * Adds a name and an equipment type to the synced entity fields, with `syncFieldsInEquality`
 * switched off.
 */
import { type SyncedEntityProps, SyncedEntityRecord } from '@tarvensa/easy-repository';
import { EquipmentType } from './equipment-type';

export interface EquipmentProps extends SyncedEntityProps {
  /**
   * A radio device without a name is not converted to equipment at all.
   */
  readonly name: string;
  readonly type: EquipmentType;
}

/** A vehicle or radio device of a tactical unit. */
export class Equipment extends SyncedEntityRecord<EquipmentProps>('Equipment', { syncFieldsInEquality: false }) {
  override toString(): string {
    return `{Equipment: id: ${this.id}, name: ${this.name}, type: ${EquipmentType.text(this.type)}}`;
  }
}
