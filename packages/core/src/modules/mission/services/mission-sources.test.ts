import { FakeClock } from '@tarvensa/base/testing';
import {
  LocalBoxStore,
  PageRequest,
  SyncedPagingRepository,
  SyncMode,
  SyncState,
  UnsupportedOperationException,
} from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import {
  EtagContextProvider,
  HttpExceptionUtils,
  PortableMissionDto,
  PortableMissionsResponse,
  type PortableMissionsSearchRequest,
} from '@tarvensa/portable-api';
import { realisticMissionJson } from '@tarvensa/portable-api/testing';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { setupBoxes } from '../../../boxes/setup-boxes';
import { flush } from '../../../common/testing/log-records';
import { AuthState } from '../../authentication/auth-state';
import { AppFeatureType } from '../../feature-permission/app-feature-type';
import { FeaturePermissionInfo } from '../../feature-permission/feature-permission-info';
import { Resource } from '../../resource-pairing/resource';
import { ResourcePairing } from '../../resource-pairing/resource-pairing';
import { ResourceType } from '../../resource-pairing/resource-type';
import { MissionConverter } from '../converters/mission-converter';
import type { Mission } from '../model/mission';
import { MissionStatusInfo } from '../model/mission-status-info';
import { MissionStatusType } from '../model/mission-status-type';
import { completedDemoMissions, demoMissionResourceId, firstDemoMission, secondDemoMission } from '../repositories/demo-missions';
import { MissionAlertTimeDescSortCriterion } from '../repositories/mission-alert-time-desc-sort-criterion';
import { BoxMissionHistoryRepository } from '../repositories/mission-boxes';
import { TasmorActiveMissionRepository } from '../repositories/tasmor-active-mission-repository';
import { TasmorMissionHistoryRepository } from '../repositories/tasmor-mission-history-repository';
import { sampleMission, sampleTime } from '../testing/mission-samples';
import { AllMissionsListService } from './all-missions-list-service';
import { MissionHistoryServiceImpl } from './mission-history-service-impl';
import { DummyMissionReactivateRepository, MissionReactivateRepository, MissionReactivateServiceImpl } from './mission-reactivate';

const dto = (id: string) => PortableMissionDto.fromJson({ ...realisticMissionJson(1), id } as never);

/** A missions endpoint whose total count per request the test sets; records the requests. */
function missionsApi(total: (offset: number) => number) {
  const asked: PortableMissionsSearchRequest[] = [];
  const api = {
    async findAllMissions(request: PortableMissionsSearchRequest) {
      asked.push(request);
      const count = total(request.offset ?? 0);
      const ids = Array.from(
        { length: Math.max(0, Math.min(request.limit ?? 0, count - (request.offset ?? 0))) },
        (_, i) => `m${(request.offset ?? 0) + i}`,
      );
      return new PortableMissionsResponse({ totalCount: count, elements: ids.map(dto) });
    },
  };
  return { asked, client: { portableMissionsApi: api as never } };
}

describe('TasmorActiveMissionRepository', () => {
  it.each<[string, (offset: number) => number, number[], number]>([
    ['45 missions: three pages', () => 45, [0, 20, 40], 45],
    ['no missions: one request', () => 0, [0], 0],
    ['a count that grows while reading', (offset) => (offset === 0 ? 40 : 41), [0, 20, 40], 41],
  ])('%s', async (_, total, offsets, count) => {
    const { asked, client } = missionsApi(total);
    const missions = await new TasmorActiveMissionRepository(client, { isConnectionAvailable: true }, new EtagContextProvider()).getAll();
    expect(asked.map((r) => [r.active, r.completed, r.limit, r.offset])).toEqual(offsets.map((offset) => [true, undefined, 20, offset]));
    expect(missions.map((m) => m.id)).toEqual(Array.from({ length: count }, (_, i) => `m${i}`));
    expect(missions.every((m) => !m.isReadOnly && m.syncState === SyncState.pending)).toBe(true);
  });

  it('converts a mission once: again only when its element changed', async () => {
    const held = new PortableMissionsResponse({ totalCount: 3, elements: ['a', 'b', 'c'].map(dto) });
    let answer = held;
    const client = { portableMissionsApi: { findAllMissions: async () => answer } as never };
    const convert = vi.spyOn(MissionConverter, 'fromDto');
    try {
      const source = new TasmorActiveMissionRepository(client, { isConnectionAvailable: true }, new EtagContextProvider());
      const first = await source.getAll();
      const again = await source.getAll();
      expect(convert).toHaveBeenCalledTimes(3);
      expect(again.every((mission, i) => mission === first[i])).toBe(true);
      // A new answer (a 200): only the element that differs from the last read is converted.
      const changed = PortableMissionDto.fromJson({ ...realisticMissionJson(1), id: 'b', indication: 'changed' } as never);
      answer = new PortableMissionsResponse({ totalCount: 3, elements: [dto('a'), changed, dto('c')] });
      const third = await source.getAll();
      expect(convert).toHaveBeenCalledTimes(4);
      expect([third[0] === first[0], third[1] === first[1], third[2] === first[2]]).toEqual([true, false, true]);
      expect(third[1]?.title).toBe('changed');
    } finally {
      convert.mockRestore();
    }
  });

  it('cannot read, save or remove single missions', async () => {
    const source = new TasmorActiveMissionRepository(
      missionsApi(() => 0).client,
      { isConnectionAvailable: true },
      new EtagContextProvider(),
    );
    await expect(source.getById('m1')).rejects.toBeInstanceOf(UnsupportedOperationException);
    await expect(source.save(sampleMission())).rejects.toBeInstanceOf(UnsupportedOperationException);
    await expect(source.remove(sampleMission())).rejects.toBeInstanceOf(UnsupportedOperationException);
  });
});

describe('TasmorMissionHistoryRepository', () => {
  it('asks for completed missions with the sort, read-only', async () => {
    const { asked, client } = missionsApi(() => 12);
    const source = new TasmorMissionHistoryRepository(client, { isConnectionAvailable: true }, new EtagContextProvider());
    const page = await source.findAll(new PageRequest<Mission>({ pageIndex: 1, size: 10, sort: new MissionAlertTimeDescSortCriterion() }));
    expect(asked.map((r) => [r.active, r.completed, r.sort, r.limit, r.offset])).toEqual([[undefined, true, ['alertTime:desc'], 10, 10]]);
    expect(page.elements.map((m) => [m.id, m.isReadOnly])).toEqual([
      ['m10', true],
      ['m11', true],
    ]);
  });

  it('finds one mission by id over all pages, and fails for two', async () => {
    const { client } = missionsApi(() => 12);
    const source = new TasmorMissionHistoryRepository(client, { isConnectionAvailable: true }, new EtagContextProvider());
    expect((await source.getById('m11'))?.id).toBe('m11');
    expect(await source.getById('nope')).toBeNull();
    const twice = {
      portableMissionsApi: {
        findAllMissions: async () => new PortableMissionsResponse({ totalCount: 2, elements: [dto('x'), dto('x')] }),
      } as never,
    };
    await expect(
      new TasmorMissionHistoryRepository(twice, { isConnectionAvailable: true }, new EtagContextProvider()).getById('x'),
    ).rejects.toThrow('Too many missions found in completed missions for mission id: x');
  });
});

const done = (id: string, days: number, patch: Partial<Parameters<typeof sampleMission>[0]> = {}) =>
  sampleMission({
    id,
    alertTime: sampleTime.subtract(days * 86_400_000),
    isReadOnly: true,
    resourceId: 'rtw-1',
    missionStatusInfo: new MissionStatusInfo({ status: MissionStatusType.done, statusTime: sampleTime }),
    ...patch,
  });

function history(completed: Mission[]) {
  const clock = new FakeClock();
  const store = setupBoxes(new LocalBoxStore(new MemoryBoxBackend()));
  let backEnd = [...completed];
  const source = {
    isAvailable: true,
    async findAll(request: PageRequest<Mission>) {
      const { Page } = await import('@tarvensa/easy-repository');
      const sorted = [...backEnd].sort(request.sort!.comparator);
      return Page.from(request, sorted.length, sorted.slice(request.pageIndex * request.size, (request.pageIndex + 1) * request.size));
    },
    async getAll() {
      return backEnd;
    },
    async getById(id: string) {
      return backEnd.find((m) => m.id === id) ?? null;
    },
    async save(): Promise<Mission> {
      throw new UnsupportedOperationException();
    },
    async remove(): Promise<void> {
      throw new UnsupportedOperationException();
    },
    async removeAll() {},
  };
  const repository = new SyncedPagingRepository(new BoxMissionHistoryRepository(store, clock), source, SyncMode.manual, HttpExceptionUtils);
  const auth = new BehaviorSubject<AuthState>(AuthState.authenticated);
  const permissions = new BehaviorSubject(FeaturePermissionInfo.withoutPermissions);
  const service = new MissionHistoryServiceImpl(
    { authenticationStateStream: auth },
    { featurePermissionInfoStream: permissions },
    { connectionAvailabilityStream: new BehaviorSubject(true) },
    { hasElementsToSyncStream: new BehaviorSubject(false) },
    repository,
  );
  const lists: (readonly Mission[])[] = [];
  service.historyMissionsStream.subscribe((list) => lists.push(list));
  const grant = () => permissions.next(new FeaturePermissionInfo({ features: [AppFeatureType.missionHistory] }));
  const setBackEnd = (missions: Mission[]) => {
    backEnd = missions;
  };
  return { service, repository, auth, permissions, lists, grant, setBackEnd };
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await flush();
};

describe('MissionHistoryServiceImpl', () => {
  it('holds nothing without the feature, loads newest first when it is granted, and empties the box at sign-out', async () => {
    const h = history([done('old', 5), done('new', 1)]);
    await settle();
    expect([h.lists.at(-1), h.service.hasMore, await h.service.getMission('new')]).toEqual([[], false, null]);
    await h.service.addMission(done('mine', 0));
    expect(await h.repository.cache.getAll()).toEqual([]);
    h.grant();
    await settle();
    expect(h.lists.at(-1)?.map((m) => m.id)).toEqual(['new', 'old']);
    h.auth.next(AuthState.unAuthenticated);
    await settle();
    expect(h.lists.at(-1)).toEqual([]);
    expect(await h.repository.cache.getAll()).toEqual([]);
  });

  it('shows a mission completed in the app at once, in sync, and gives way to the back end copy on the next page', async () => {
    const h = history([done('old', 5)]);
    h.grant();
    await settle();
    const mine = done('mine', 0, { title: 'from the app' });
    await h.service.addMission(mine);
    expect((await h.repository.cache.getById('mine'))?.syncState).toBe(SyncState.inSync);
    h.setBackEnd([done('mine', 0, { title: 'from the back end' }), done('old', 5)]);
    await h.service.refresh();
    await settle();
    expect(h.lists.at(-1)?.map((m) => m.title)).toEqual(['from the back end', done('old', 5).title]);
    expect(h.repository.hasElementsToSyncSnapshot).toBe(false);
  });
});

describe('MissionReactivateServiceImpl', () => {
  const pairing = new ResourcePairing({
    id: 'p',
    resource: new Resource({ id: 'rtw-1', name: 'RTW 1', type: ResourceType.vehicle }),
    isAutoPaired: false,
  });

  function reactivation(enabled: boolean, fails = false) {
    const calls: string[] = [];
    const repository = new (class extends MissionReactivateRepository {
      async reactivateMission(id: string) {
        calls.push(`reactivate ${id}`);
        if (fails) throw new Error('refused');
      }
    })();
    const service = new MissionReactivateServiceImpl(
      { isFeatureEnabled: (feature) => enabled && feature === AppFeatureType.reactivateMission },
      { refreshActiveMissions: async () => calls.push('active') },
      { refresh: async () => void calls.push('history') },
      repository,
      { unitResourcePairingSnapshot: null, personalResourcePairingSnapshot: pairing },
    );
    return { service, calls };
  }

  it.each<[string, boolean, Mission, boolean]>([
    ['a done mission of the paired resource', true, done('a', 1), true],
    ['without the feature', false, done('a', 1), false],
    ['of another resource', true, done('a', 1, { resourceId: 'other' }), false],
    [
      'not done',
      true,
      done('a', 1, { missionStatusInfo: new MissionStatusInfo({ status: MissionStatusType.canceled, statusTime: sampleTime }) }),
      false,
    ],
  ])('%s: may be reactivated %s', async (_, enabled, mission, allowed) => {
    const { service, calls } = reactivation(enabled);
    expect(service.canReactivateMission(mission)).toBe(allowed);
    if (allowed) await service.reactivateMission(mission);
    else
      await expect(service.reactivateMission(mission)).rejects.toThrow(
        `Cannot reactivate mission "a", no permission or status is not done.`,
      );
    expect(calls).toEqual(allowed ? ['reactivate a', 'active', 'history'] : []);
  });

  it('refreshes both lists before a failure reaches the caller', async () => {
    const { service, calls } = reactivation(true, true);
    await expect(service.reactivateMission(done('a', 1))).rejects.toThrow('refused');
    expect(calls).toEqual(['reactivate a', 'active', 'history']);
  });

  it('in the demo moves the mission back, at the incident or at its destination', async () => {
    const saved: Mission[] = [];
    const removed: string[] = [];
    const completed = [done('with', 1), done('without', 2, { destination: undefined })];
    const repository = new DummyMissionReactivateRepository(
      {
        save: async (m) => {
          saved.push(m);
          return m;
        },
      },
      { getById: async (id) => completed.find((m) => m.id === id) ?? null, remove: async (m) => void removed.push(m.id) },
    );
    await repository.reactivateMission('with');
    await repository.reactivateMission('without');
    await expect(repository.reactivateMission('none')).rejects.toThrow('Mission with id none not found');
    expect(saved.map((m) => [m.id, m.missionStatusInfo.status])).toEqual([
      ['with', MissionStatusType.atDestination],
      ['without', MissionStatusType.atIncident],
    ]);
    expect(removed).toEqual(['with', 'without']);
  });
});

describe('AllMissionsListService', () => {
  it('reports the missions that left both lists once, not those that moved to the history', async () => {
    const active = new BehaviorSubject<readonly Mission[]>([done('a', 1), done('b', 1)]);
    const completed = new BehaviorSubject<readonly Mission[]>([]);
    const service = new AllMissionsListService({ activeMissionsStream: active }, { historyMissionsStream: completed });
    expect(() => service.getMissionById('a')).toThrow('Mission with id a not found');
    const removed: string[][] = [];
    service.missionsRemoved.subscribe((list) => removed.push(list.map((m) => m.id)));
    expect(service.getMissionById('b').id).toBe('b');
    completed.next([done('a', 1)]);
    active.next([done('b', 1)]);
    active.next([]);
    completed.next([]);
    expect(removed).toEqual([[], [], [], ['b'], ['a']]);
  });
});

describe('the demo missions', () => {
  it('are two active missions of the demo resource sharing one destination, the one with six other resources has id 1', () => {
    const clock = new FakeClock();
    const [first, second] = [firstDemoMission(clock), secondDemoMission(clock, () => 0.5)];
    expect(first.destination).toBe(second.destination);
    expect([second.id, second.otherAlertedResources.map((r) => r.id), second.directionsRouteToIncidentId]).toEqual([
      '1',
      ['1', '2', '3', '4', '5', '6'],
      '1',
    ]);
    expect([first.resourceId, second.resourceId]).toEqual([demoMissionResourceId, demoMissionResourceId]);
    expect(clock.now() - first.alertTime.millisecondsSinceEpoch).toBe(120_000);
  });

  it('are 25 completed missions alerted 1 to 25 days ago, newest first', () => {
    const clock = new FakeClock();
    const missions = completedDemoMissions(clock);
    expect(missions).toHaveLength(25);
    expect(missions.map((m) => Math.round((clock.now() - m.alertTime.millisecondsSinceEpoch) / 86_400_000))).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    expect(missions.every((m) => m.missionStatusInfo.status === MissionStatusType.done && m.id.startsWith('History - '))).toBe(true);
  });
});
