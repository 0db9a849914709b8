import { ValueRecord } from '@tarvensa/base';

/** The filter value that tells the back-end source which mission's log to read. */
export class MissionInteractionFilter extends ValueRecord<{ readonly missionId: string }>('MissionInteractionFilter') {
  override toString(): string {
    return `MissionInteractionFilter{missionId: ${this.missionId}}`;
  }
}
