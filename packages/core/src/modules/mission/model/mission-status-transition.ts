import type { DateTime } from '@tarvensa/base';
import { type SyncedEntityProps, SyncedEntityRecord, syncedEntityText } from '@tarvensa/easy-repository';
import type { GeoLocation } from '../../location/geo-location';
import { MissionStatusType } from './mission-status-type';

export interface MissionStatusTransitionProps extends SyncedEntityProps {
  readonly missionId: string;
  /** The new status. */
  readonly status: MissionStatusType;
  /** When the crew made the change; for the back end's own entry its status time. */
  readonly userCreatedAt: DateTime;
  /** The device's position at the change, when one was taken. */
  readonly location?: GeoLocation;
}

/** The id prefix of the entry that holds the back end's current status of a mission. */
export const serverMissionStatusTransitionIdPrefix = 'server-mission-status-transition';

/** A mission status change of the crew, queued for the back end; or the back end's current status of a mission. */
export class MissionStatusTransition extends SyncedEntityRecord<MissionStatusTransitionProps>('MissionStatusTransition', {
  syncFieldsInEquality: true,
}) {
  /** The id of the back end's entry of a mission. */
  static serverId(missionId: string): string {
    return `${serverMissionStatusTransitionIdPrefix}-${missionId}`;
  }

  get isServerEntry(): boolean {
    return this.id.startsWith(serverMissionStatusTransitionIdPrefix);
  }

  override toString(): string {
    return `MissionStatusTransition{${syncedEntityText(this)}, missionId: ${this.missionId}, status: ${MissionStatusType.text(this.status)}, userCreatedAt: ${this.userCreatedAt}, location: ${this.location ?? null}}`;
  }
}
