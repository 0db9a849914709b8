/*
 * Converts mission log entries in both directions. Reading merges the three kinds of content a
 * record can hold, feedback, status change and incident log, into one flat `MissionInteraction`
 * that is already in sync; writing wraps a `MissionFeedback` in a create request.
 */
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import {
  PortableCreateMissionInteractionRequest,
  PortableFileReferenceDto,
  type PortableMissionInteractionDto,
  PortableMissionInteractionFeedbackDto,
} from '@tarvensa/portable-api';
import type { MissionFeedback } from '../model/mission-feedback';
import { MissionInteraction, MissionInteractionEntryType, MissionInteractionType } from '../model/mission-interaction';
import { MissionStatusType } from '../model/mission-status-type';
import { FileReferenceConverter } from './file-reference-converter';
import { missionStatusFromDto } from './mission-status-type-converter';

/**
 * The order decides when a record holds several parts: feedback wins over a status change, and
 * that over an incident log. A record with none of them counts as feedback too.
 */
function interactionTypeOf(dto: PortableMissionInteractionDto): MissionInteractionType {
  if (dto.feedback) return MissionInteractionType.missionFeedback;
  if (dto.statusChange) return MissionInteractionType.setStatus;
  if (dto.incidentLog) return MissionInteractionType.incidentLog;
  return MissionInteractionType.missionFeedback;
}

/** Mission log entries from the back end, and feedback to it. */
export const MissionInteractionConverter = {
  /** The entry, under the mission id that was asked for (not the record's own). */
  fromDto(dto: PortableMissionInteractionDto, missionId: string): MissionInteraction {
    // File and message each fall back on their own: feedback without a file next to an incident
    // log with one gives the feedback's text and the log's file.
    const file = dto.feedback?.file ?? dto.incidentLog?.file;
    const status = dto.statusChange?.status;
    return new MissionInteraction({
      id: dto.id,
      entryType: MissionInteractionEntryType.normal,
      timestamp: dto.createdTime,
      missionStatus: status === undefined || status === null ? MissionStatusType.unknown : missionStatusFromDto(status),
      interactionType: interactionTypeOf(dto),
      userId: dto.user?.id ?? '',
      userName: dto.user?.name ?? '',
      resourceName: dto.resource?.name ?? '',
      message: dto.feedback?.text ?? dto.incidentLog?.text ?? '',
      fileReference: file ? FileReferenceConverter.fromDto(file, missionId) : undefined,
      missionId,
      syncState: SyncState.inSync,
      syncOperation: SyncOperation.unknown,
    });
  },

  // The id and creation time are the feedback's own. The mission id is not part of the request
  // built here, so the caller has to supply it separately.
  toDto(feedback: MissionFeedback): PortableCreateMissionInteractionRequest {
    const file = feedback.fileReference;
    return new PortableCreateMissionInteractionRequest({
      id: feedback.id,
      createdTime: feedback.timestamp,
      feedback: new PortableMissionInteractionFeedbackDto({
        text: feedback.text,
        file: file
          ? new PortableFileReferenceDto({ id: file.fileId, fileName: file.fileName, metaType: file.metaType, fileSize: file.fileSize })
          : undefined,
      }),
    });
  },
} as const;
