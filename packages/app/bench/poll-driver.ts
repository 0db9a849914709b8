/**
 * The side of the poll benchmark that runs in the page (bundled by
 * poll.bench.ts into one script): the mission service's poll of the active
 * missions over IndexedDB boxes, the back end scripted as page answers held
 * for their entity tags, as a 304 leaves them. Not part of the app.
 */
import { FakeClock } from '@tarvensa/base/testing';
import {
  AppLifecycleState,
  BoxActiveMissionRepository,
  BoxMissionStatusTransitionRepository,
  type LifecycleObserverService,
  type Location,
  MissionHistoryService,
  MissionServiceImpl,
  MissionStatusTransitionRepository,
  Resource,
  ResourcePairing,
  ResourceType,
  SyncedMissionStatusTransitionRepository,
  setupBoxes,
  TasmorActiveMissionRepository,
} from '@tarvensa/core';
import { FakeSystemMessageService } from '@tarvensa/core/testing';
import {
  BasicSyncStrategy,
  IndexedDbBoxBackend,
  InMemoryKeyValueRepository,
  LocalBoxStore,
  SyncedCrudRepository,
  SyncMode,
} from '@tarvensa/easy-repository';
import {
  EtagContextProvider,
  HttpExceptionUtils,
  PortableMissionDto,
  PortableMissionsResponse,
  type PortableMissionsSearchRequest,
} from '@tarvensa/portable-api';
import { realisticMissionJson } from '@tarvensa/portable-api/testing';
import { BehaviorSubject, EMPTY } from 'rxjs';

const PAGE = 20;

/** The back end: one held answer per page offset; a changed mission gives its page a new answer. */
class ScriptedMissions {
  private readonly pages = new Map<number, PortableMissionsResponse>();
  private revision = 0;

  constructor(private readonly count: number) {
    for (let offset = 0; offset < count; offset += PAGE) this.pages.set(offset, this.page(offset, -1));
  }

  private page(offset: number, changed: number): PortableMissionsResponse {
    const elements = Array.from({ length: Math.min(PAGE, this.count - offset) }, (_, i) => {
      const n = offset + i;
      const json = { ...realisticMissionJson(n + 1), id: `m-${n}` } as Record<string, unknown>;
      if (n === changed) json.indication = `changed ${this.revision}`;
      return PortableMissionDto.fromJson(json as never);
    });
    return new PortableMissionsResponse({ totalCount: this.count, elements });
  }

  change(n: number): void {
    this.revision++;
    const offset = Math.floor(n / PAGE) * PAGE;
    this.pages.set(offset, this.page(offset, n));
  }

  readonly api = {
    findAllMissions: async (request: PortableMissionsSearchRequest) => {
      // A request's round trip: the answer comes in a later task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return this.pages.get(request.offset ?? 0) ?? new PortableMissionsResponse({ totalCount: this.count, elements: [] });
    },
  };
}

/** The back end's status of each mission: none held apart from the mission's own. */
class Statuses extends MissionStatusTransitionRepository {
  isAvailable = true;
  async getLatestByMissionId() {
    return null;
  }
  async save(t: never) {
    return t;
  }
  async getAll() {
    return [];
  }
  async getById() {
    return null;
  }
  async remove() {}
  async removeAll() {}
}

class NoHistory extends MissionHistoryService {
  historyMissionsStream = EMPTY;
  hasMore = false;
  async loadMore() {}
  async refresh() {}
  async getMission() {
    return null;
  }
  async addMission() {}
}

let backEnd: ScriptedMissions | undefined;
let service: MissionServiceImpl | undefined;

/** Sets the stack up and runs the first poll, which fills the boxes. */
export async function setUp(count: number): Promise<number> {
  const clock = new FakeClock();
  const store = setupBoxes(new LocalBoxStore(new IndexedDbBoxBackend(indexedDB)));
  backEnd = new ScriptedMissions(count);
  const source = new TasmorActiveMissionRepository(
    { portableMissionsApi: backEnd.api as never },
    { isConnectionAvailable: true },
    new EtagContextProvider(),
  );
  const active = new SyncedCrudRepository(new BoxActiveMissionRepository(store, clock), source, SyncMode.manual, HttpExceptionUtils);
  const transitions = new SyncedMissionStatusTransitionRepository(
    new BoxMissionStatusTransitionRepository(store, clock),
    new Statuses(),
    HttpExceptionUtils,
    { periodicSyncStrategy: new BasicSyncStrategy(clock) },
  );
  const pairing = new ResourcePairing({
    id: 'p',
    resource: new Resource({ id: 'r', name: 'R', type: ResourceType.vehicle }),
    isAutoPaired: false,
  });
  service = new MissionServiceImpl(
    new NoHistory(),
    { primaryResourcePairingStream: new BehaviorSubject<ResourcePairing | null>(pairing) },
    { availableStatusStream: EMPTY, availableStatusSnapshot: [] },
    new FakeSystemMessageService(),
    { appLifecycleStateStream: new BehaviorSubject(AppLifecycleState.resumed) } as unknown as LifecycleObserverService,
    { receivedPushEventStream: EMPTY, selectedPushEventStream: EMPTY },
    { getCurrentLocation: async () => undefined },
    active,
    transitions,
    new InMemoryKeyValueRepository<string, Location>(),
    () => {},
    { clock },
  );
  return (await service.refreshActiveMissions()).length;
}

/** One poll, with one mission changed before it when `changed` is given; its wall time in ms. */
export async function poll(changed?: number): Promise<number> {
  if (!backEnd || !service) throw new Error('Not set up');
  if (changed !== undefined) backEnd.change(changed);
  const start = performance.now();
  await service.refreshActiveMissions();
  return performance.now() - start;
}

/** The control: the poll's requests and their held answers alone, with nothing done with them; its wall time in ms. */
export async function requestsOnly(count: number): Promise<number> {
  if (!backEnd) throw new Error('Not set up');
  const start = performance.now();
  for (let offset = 0; offset < count; offset += PAGE) await backEnd.api.findAllMissions({ offset } as PortableMissionsSearchRequest);
  return performance.now() - start;
}

const longTasks: number[] = [];

/** Starts recording the page's long tasks (over 50 ms). */
export function observeLongTasks(): void {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
}

/** The longest task recorded since the last call, 0 when none was over 50 ms. */
export function takeLongestTask(): number {
  const longest = Math.max(0, ...longTasks);
  longTasks.length = 0;
  return longest;
}
