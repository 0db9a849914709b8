/*
 * Checks which status the demo repository reports as the latest of a mission: its own status or a
 * newer change saved for it. Each row saves its changes in order and then asks for mission "m",
 * with fake time passing during each call.
 */
import { DateTime } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { describe, expect, it } from 'vitest';
import { MissionStatusInfo } from '../model/mission-status-info';
import { MissionStatusTransition } from '../model/mission-status-transition';
import { MissionStatusType } from '../model/mission-status-type';
import { sampleMission } from '../testing/mission-samples';
import { DummyMissionStatusTransitionRepository } from './dummy-mission-status-transition-repository';

/**
 * The zero point for `minutes` in the rows: 5 means 08:05 and -1 means 07:59, which is before the
 * mission's own status.
 */
const statusTime = DateTime.utc(2025, 3, 7, 8, 0);
const mission = sampleMission({ id: 'm', missionStatusInfo: new MissionStatusInfo({ status: MissionStatusType.todo, statusTime }) });
const change = (id: string, status: MissionStatusType, minutes: number, missionId = 'm') =>
  new MissionStatusTransition({
    id,
    missionId,
    status,
    userCreatedAt: statusTime.add(minutes * 60_000),
    syncState: SyncState.pending,
    syncOperation: SyncOperation.save,
  });

describe('the demo mission status changes', () => {
  it.each<[string, MissionStatusTransition[], MissionStatusType]>([
    ['none saved: the mission’s own status', [], MissionStatusType.todo],
    [
      'the newest saved change',
      [change('a', MissionStatusType.accepted, 1), change('b', MissionStatusType.atIncident, 5)],
      MissionStatusType.atIncident,
    ],
    ['a change older than the mission’s status does not count', [change('a', MissionStatusType.accepted, -1)], MissionStatusType.todo],
    ['a change of another mission does not count', [change('a', MissionStatusType.done, 3, 'other')], MissionStatusType.todo],
  ])('answer the latest status: %s', async (_case, saved, expected) => {
    const clock = new FakeClock();
    const repository = new DummyMissionStatusTransitionRepository({ getById: async (id) => (id === 'm' ? mission : null) }, clock);
    // The call has already begun when its promise arrives here, so the second of fake time passes
    // while it is pending and lets its waits run out.
    const settled = async <T>(work: Promise<T>): Promise<T> => {
      await clock.advance(1_000);
      return work;
    };
    for (const transition of saved) await settled(repository.save(transition));
    const latest = await settled(repository.getLatestByMissionId('m'));
    expect(latest?.status).toBe(expected);
    // The answer carries the server id even if a saved change supplies the status: in the second
    // row the status comes from "b", but the id does not.
    expect(latest?.id).toBe(MissionStatusTransition.serverId('m'));
  });
});
