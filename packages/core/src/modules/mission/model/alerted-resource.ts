import { type DateTime, valueText } from '@tarvensa/base';
import { type SyncedEntityProps, SyncedEntityRecord } from '@tarvensa/easy-repository';
import { JsonFields, orNull, timeJson } from '../../../common/json-fields';
import { givenOnly, syncedEntityFromJson, syncedEntityJson } from '../../../common/synced-entity-json';
import { ResourceType } from '../../resource-pairing/resource-type';

export interface AlertedResourceProps extends SyncedEntityProps {
  readonly name: string;
  readonly type: ResourceType;
  /** The back end knows the resource; only then is its status shown. */
  readonly isTarvensaResource?: boolean;
  /** The mission number under which the other resource runs the mission. */
  readonly missionNumber?: string;
  readonly alertTime?: DateTime;
}

/** Another resource alerted to the same mission; its id is that resource's id. Equality leaves out the sync bookkeeping. */
export class AlertedResource extends SyncedEntityRecord<AlertedResourceProps>('AlertedResource', { syncFieldsInEquality: false }) {
  /** A copy with the given fields replaced; an absent or null value keeps the current one. */
  override copyWith(patch: Partial<AlertedResourceProps>): this {
    return super.copyWith(givenOnly(patch));
  }

  override toString(): string {
    return (
      `{AlertedResource: id: ${this.id}, name: ${this.name}, type: ${ResourceType.text(this.type)}, ` +
      `isTarvensaResource: ${valueText(this.isTarvensaResource)}, missionNumber: ${valueText(this.missionNumber)}, ` +
      `alertTime: ${valueText(this.alertTime)}}`
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ...syncedEntityJson(this),
      name: this.name,
      type: this.type,
      isTarvensaResource: orNull(this.isTarvensaResource),
      missionNumber: orNull(this.missionNumber),
      alertTime: timeJson(this.alertTime),
    };
  }

  static fromJson(json: unknown): AlertedResource {
    const f = JsonFields.of(json, 'AlertedResource');
    return new AlertedResource({
      ...syncedEntityFromJson(f),
      name: f.requiredText('name'),
      type: f.requiredMember('type', ResourceType),
      isTarvensaResource: f.optionalBoolean('isTarvensaResource'),
      missionNumber: f.optionalText('missionNumber'),
      alertTime: f.optionalTime('alertTime'),
    });
  }
}
