import { FilterCriterion, SortCriterion } from '@tarvensa/easy-repository';
import type { MissionInteraction } from './mission-interaction';
import { MissionInteractionFilter } from './mission-interaction-filter';

/** One comparator for every instance, so that two criteria of this kind are equal. */
const newestFirst = (a: MissionInteraction, b: MissionInteraction): number => b.timestamp.compareTo(a.timestamp);

/** Log entries newest first, as the back end orders "createdTime:desc". */
export class MissionInteractionTimestampDescSortCriterion extends SortCriterion<MissionInteraction> {
  constructor() {
    super(newestFirst, ['createdTime:desc']);
  }
}

/** The entries of one mission; its filter value tells the back-end source which log to read. */
export function missionIdFilterCriterion(missionId: string): FilterCriterion<MissionInteraction> {
  return new FilterCriterion<MissionInteraction>((entry) => entry.missionId === missionId, new MissionInteractionFilter({ missionId }));
}
