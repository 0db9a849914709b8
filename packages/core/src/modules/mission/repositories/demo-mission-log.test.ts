/*
 * Wires the demo sources, the synced repositories and the services together over in-memory boxes
 * and checks what a subscriber gets for mission "1". Each test has its own fake clock, and work
 * that waits on it moves on only when the test advances it. The first test pages through the log,
 * then follows three saves, one of which fails, until the sync has repeated it. The second waits
 * for the resource list and checks its statuses and its order.
 */
import { DateTime } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { LocalBoxStore, SyncState } from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setupBoxes } from '../../../boxes/setup-boxes';
import { FakeSystemMessageService } from '../../../testing/fake-system-message-service';
import type { PushEvent } from '../../push-event/push-event';
import { ResourceType } from '../../resource-pairing/resource-type';
import { AlertedResource } from '../model/alerted-resource';
import type { Mission } from '../model/mission';
import { MissionFeedback } from '../model/mission-feedback';
import type { MissionInteraction } from '../model/mission-interaction';
import { MissionInteractionServiceImpl } from '../services/mission-interaction-service-impl';
import { MissionResourcesServiceImpl } from '../services/mission-resources-service-impl';
import { sampleMission } from '../testing/mission-samples';
import { BoxMissionInteractionsRepository } from './box-mission-interactions-repository';
import { BoxMissionResourcesRepository } from './box-mission-resources-repository';
import { DummyMissionInteractionRepository } from './dummy-mission-interaction-repository';
import { DummyMissionResourcesRepository } from './dummy-mission-resources-repository';
import { SyncedMissionInteractionsRepository } from './synced-mission-interactions-repository';
import { SyncedMissionResourcesRepository } from './synced-mission-resources-repository';

/** Runs the fake clock in steps until the promise settles. */
async function settle<T>(clock: FakeClock, promise: Promise<T>): Promise<T> {
  // Set in `finally`, so a rejection ends the loop as well and reaches the caller through
  // `result`.
  let done = false;
  const result = promise.finally(() => {
    done = true;
  });
  // At most 200 steps of 100 ms, which is 20 s of fake time. A promise still waiting on the clock
  // after that would stay open, because nothing advances the clock any more.
  for (let i = 0; i < 200 && !done; i++) await clock.advance(100);
  return result;
}

// Demo mission "1": a team that is not known, then the known vehicles 2 to 6.
const demoMission = sampleMission({
  id: '1',
  otherAlertedResources: [
    new AlertedResource({ id: '1', name: 'Team', type: ResourceType.team, isTarvensaResource: false }),
    ...['2', '3', '4', '5', '6'].map(
      (id) => new AlertedResource({ id, name: `Vehicle ${id}`, type: ResourceType.vehicle, isTarvensaResource: true }),
    ),
  ],
});
/**
 * The part of the mission service that both services under test use: no removal is sent in these
 * tests, and any id resolves to the demo mission.
 */
const missions = { missionsRemoved: new Subject<readonly Mission[]>(), getMissionById: () => demoMission };

describe('the demo mission log and resources', () => {
  it('shows 30 entries of mission "1" and sends a failed save again with the sync', async () => {
    const clock = new FakeClock();
    const boxStore = setupBoxes(new LocalBoxStore(new MemoryBoxBackend()));
    const repository = new SyncedMissionInteractionsRepository(
      new BoxMissionInteractionsRepository(boxStore, clock),
      new DummyMissionInteractionRepository(clock),
      HttpExceptionUtils,
      clock,
    );
    // No resource is paired, no user is active and both push sources stay silent, so the log is
    // built without any push event.
    const service = new MissionInteractionServiceImpl(
      repository,
      missions,
      { primaryResourcePairingStream: new BehaviorSubject(null) },
      { activeUserStream: new BehaviorSubject(null) },
      { receivedPushEventStream: new Subject<PushEvent>() },
      { receivedPushEventStream: new Subject<PushEvent>() },
      clock,
    );
    let latest: readonly MissionInteraction[] = [];
    const subscription = service.getInteractions('1').subscribe((list) => {
      latest = list;
    });
    // The refresh has to come first; further pages are then loaded until the service reports none
    // left.
    await settle(clock, service.refresh('1'));
    while (service.hasMore('1')) await settle(clock, service.loadMore('1'));
    expect(latest).toHaveLength(30);

    // The demo source fails every third save; the entry stays failed and the sync sends it again.
    const feedback = (id: string) =>
      new MissionFeedback({ id, missionId: '1', text: id, timestamp: DateTime.fromMillisecondsSinceEpoch(clock.now()) });
    // Each save is settled before the next begins, which makes "c" the third save and so the one
    // that fails.
    for (const id of ['a', 'b', 'c']) await settle(clock, service.sendMissionFeedback(feedback(id)));
    expect((await repository.getFromCache('c'))?.syncState).toBe(SyncState.failed);
    // The log shows the outcome of each send, the failed one as failed, not as still on its way.
    expect(['a', 'b', 'c'].map((id) => latest.find((entry) => entry.id === id)?.syncState)).toEqual([
      SyncState.inSync,
      SyncState.inSync,
      SyncState.failed,
    ]);
    // Lets 10 s pass at once and then up to 20 steps of 100 ms, so the sync has 12 s of fake time
    // to bring "c" through.
    await clock.advance(10_000);
    for (let i = 0; i < 20 && (await repository.getFromCache('c'))?.syncState !== SyncState.inSync; i++) await clock.advance(100);
    // The loop also ends when its steps are used up, so the state has to be checked once more
    // here.
    expect((await repository.getFromCache('c'))?.syncState).toBe(SyncState.inSync);
    subscription.unsubscribe();
  });

  it('shows five resource statuses of mission "1"', async () => {
    const clock = new FakeClock();
    const repository = new SyncedMissionResourcesRepository(
      new BoxMissionResourcesRepository(setupBoxes(new LocalBoxStore(new MemoryBoxBackend())), clock),
      new DummyMissionResourcesRepository(clock),
      HttpExceptionUtils,
    );
    const service = new MissionResourcesServiceImpl(repository, missions, new FakeSystemMessageService(), clock);
    // Keeps each emitted list: the loop below needs their number, the checks only the last one.
    const lists: (readonly { resourceId: string; hasStatus: boolean; currentStatus?: unknown }[])[] = [];
    const subscription = service.getMissionResourcesDetails(demoMission).subscribe((list) => lists.push(list));
    // Waits for the second list, but no longer than 2 s of fake time.
    for (let i = 0; i < 20 && lists.length < 2; i++) await clock.advance(100);
    const last = lists.at(-1)!;
    // The demo source gives vehicles 3 to 6 a status, lists vehicle 2 without one and does not
    // know team 1, so four of the six entries have a status.
    expect(last.filter((d) => d.currentStatus !== undefined)).toHaveLength(4);
    // The four resources with a status come before the two without; within each group the ids
    // rise.
    expect(last.map((d) => d.resourceId)).toEqual(['3', '4', '5', '6', '1', '2']);
    subscription.unsubscribe();
  });
});
