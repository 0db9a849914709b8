import { type DateTime, ValueRecord } from '@tarvensa/base';
import type { FileReference } from './file-reference';

export interface MissionFeedbackProps {
  /** The new entry's id, chosen by the caller; a resend reuses the entry's id. */
  readonly id: string;
  readonly missionId: string;
  /** The message, possibly empty. */
  readonly text: string;
  /** A file already placed in the device's file cache. */
  readonly fileReference?: FileReference;
  /** When the crew sent it. */
  readonly timestamp: DateTime;
}

/** A feedback entry the crew sends to a mission's log. */
export class MissionFeedback extends ValueRecord<MissionFeedbackProps>('MissionFeedback') {}
