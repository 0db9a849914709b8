/*
 * Models a back-end resource as a synced entity record with a name and a type, and adds a text
 * form and a plain-object form.
 */
import { type SyncedEntityProps, SyncedEntityRecord } from '@tarvensa/easy-repository';
import { syncedEntityJson } from '../../common/synced-entity-json';
import { ResourceType } from './resource-type';

export interface ResourceProps extends SyncedEntityProps {
  readonly name: string;
  readonly type: ResourceType;
}

/** A resource of the back end (vehicle, person, department, team, radio device). */
export class Resource extends SyncedEntityRecord<ResourceProps>('Resource', { syncFieldsInEquality: false }) {
  override toString(): string {
    return `{Resource: id: ${this.id}, name: ${this.name}, type: ${ResourceType.text(this.type)}}`;
  }

  /**
   * Starts from the shared synced-entity fields, so a property added to ResourceProps must be
   * added here too or it is missing from the JSON.
   */
  toJson(): Record<string, unknown> {
    return {
      ...syncedEntityJson(this),
      name: this.name,
      type: this.type,
    };
  }
}
