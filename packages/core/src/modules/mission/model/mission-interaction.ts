import { type DateTime, defineEnum, type EnumMember, valueText } from '@tarvensa/base';
import {
  type SyncedEntityInput,
  type SyncedEntityProps,
  SyncedEntityRecord,
  SyncOperation,
  SyncState,
  syncedEntityText,
} from '@tarvensa/easy-repository';
import { givenOnly } from '../../../common/synced-entity-json';
import type { FileReference } from './file-reference';
import { MissionStatusType } from './mission-status-type';

/** A real log entry, or a day separator that the view inserts. */
export const MissionInteractionEntryType = defineEnum('MissionInteractionEntryType', ['normal', 'startOfDay']);
export type MissionInteractionEntryType = EnumMember<typeof MissionInteractionEntryType>;

/** The kind of a log entry. */
export const MissionInteractionType = defineEnum('MissionInteractionType', ['missionFeedback', 'setStatus', 'incidentLog']);
export type MissionInteractionType = EnumMember<typeof MissionInteractionType>;

export interface MissionInteractionProps extends SyncedEntityProps {
  readonly entryType: MissionInteractionEntryType;
  /** The back end's creation time, or for local feedback the time the crew sent it. */
  readonly timestamp: DateTime;
  /** The status a status-change entry reports; unknown for all other entries. */
  readonly missionStatus: MissionStatusType;
  readonly interactionType: MissionInteractionType;
  readonly userName: string;
  readonly resourceName: string;
  readonly message: string;
  readonly fileReference?: FileReference;
  readonly missionId: string;
  readonly userId: string;
}

/** What `copyWith` of an entry may replace. */
type MissionInteractionPatch = Partial<
  Pick<MissionInteractionProps, 'fileReference' | 'persistedCreatedAt' | 'persistedModifiedAt' | 'syncOperation' | 'syncState'>
>;

/**
 * One entry of a mission's log: the back end's id, or for feedback written
 * on this device the id its sender chose. Equality compares the sync state
 * and operation too, but not the stored times.
 */
export class MissionInteraction extends SyncedEntityRecord<MissionInteractionProps>('MissionInteraction', {
  syncFieldsInEquality: true,
}) {
  /** A day separator made from a real entry; separators are never stored or sent. */
  static startOfDay(source: MissionInteraction): MissionInteraction {
    return new MissionInteraction({
      id: `startOf${source.id}`,
      entryType: MissionInteractionEntryType.startOfDay,
      interactionType: MissionInteractionType.missionFeedback,
      missionStatus: MissionStatusType.unknown,
      timestamp: source.timestamp,
      resourceName: source.resourceName,
      userId: source.userId,
      userName: source.userName,
      message: '',
      missionId: '',
      syncState: SyncState.pending,
      syncOperation: SyncOperation.unknown,
    });
  }

  /** Only the file and the bookkeeping fields can be replaced; an absent or null value keeps the current one. */
  override copyWith(patch: MissionInteractionPatch): this {
    const { fileReference, persistedCreatedAt, persistedModifiedAt, syncOperation, syncState } = patch;
    return super.copyWith(givenOnly({ fileReference, persistedCreatedAt, persistedModifiedAt, syncOperation, syncState }));
  }

  override toString(): string {
    return (
      `MissionInteraction{${syncedEntityText(this)}, entryType: ${MissionInteractionEntryType.text(this.entryType)}, ` +
      `timestamp: ${this.timestamp}, missionStatus: ${MissionStatusType.text(this.missionStatus)}, ` +
      `interactionType: ${MissionInteractionType.text(this.interactionType)}, userId: ${this.userId}, userName: ${this.userName}, ` +
      `resourceName: ${this.resourceName}, message: ${this.message}, fileReference: ${valueText(this.fileReference)}, ` +
      `missionId: ${this.missionId}}`
    );
  }
}

export type MissionInteractionInput = SyncedEntityInput<MissionInteractionProps>;
