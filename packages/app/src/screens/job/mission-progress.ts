import { ValueRecord } from '@tarvensa/base';

export interface MissionProgressProps {
  /** Counting from 1. */
  readonly currentMissionIndexToAccept: number;
  readonly totalNumberOfMissionsToAccept: number;
}

/** Where the crew is in accepting the missions it was alerted to. */
export class MissionProgress extends ValueRecord<MissionProgressProps>('MissionProgress') {}
