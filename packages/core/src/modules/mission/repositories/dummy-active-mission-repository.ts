import { type Clock, systemClock } from '@tarvensa/base';
import { DummyRemoteCrudRepository } from '@tarvensa/easy-repository';
import type { Mission } from '../model/mission';
import { firstDemoMission, secondDemoMission } from './demo-missions';

/** The demo flavour's active missions in memory: two missions with the same destination; every call waits 100 ms. */
export class DummyActiveMissionRepository extends DummyRemoteCrudRepository<Mission> {
  constructor(clock: Clock = systemClock, random: () => number = Math.random) {
    super([firstDemoMission(clock), secondDemoMission(clock, random)], clock);
  }
}
