import { SortCriterion } from '@tarvensa/easy-repository';
import type { Mission } from '../model/mission';

/** One comparator for every instance, so that two criteria of this kind are equal. */
const newestFirst = (a: Mission, b: Mission): number => b.alertTime.compareTo(a.alertTime);

/** Missions by alert time, newest first. */
export class MissionAlertTimeDescSortCriterion extends SortCriterion<Mission> {
  constructor() {
    super(newestFirst, ['alertTime:desc']);
  }
}
