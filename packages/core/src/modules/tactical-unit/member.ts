/*
 * Combines the synced entity fields with an optional user and an optional call-sign resource, and
 * writes them as nested JSON.
 */
import { type SyncedEntityProps, SyncedEntityRecord } from '@tarvensa/easy-repository';
import { syncedEntityJson } from '../../common/synced-entity-json';
import type { Resource } from '../resource-pairing/resource';
import type { User } from '../user/user';

export interface MemberProps extends SyncedEntityProps {
  /**
   * Absent for a member known only by a person call sign.
   */
  readonly user?: User;
  /** The member's own call-sign resource. */
  readonly callSign?: Resource;
}

/** A member of a tactical unit. */
export class Member extends SyncedEntityRecord<MemberProps>('Member', { syncFieldsInEquality: false }) {
  override toString(): string {
    return `{Member: id: ${this.id}, user: ${this.user ?? null}, callSign: ${this.callSign ?? null}}`;
  }

  /**
   * An absent user or call sign is written as null, so both keys are present in the result.
   */
  toJson(): Record<string, unknown> {
    return {
      ...syncedEntityJson(this),
      user: this.user?.toJson() ?? null,
      callSign: this.callSign?.toJson() ?? null,
    };
  }
}
