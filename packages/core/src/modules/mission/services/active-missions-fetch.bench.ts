import { Level, Logger } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import {
  BasicSyncStrategy,
  BoxBackend,
  type BoxFile,
  CrudRepository,
  InMemoryKeyValueRepository,
  LocalBoxStore,
  SyncedCrudRepository,
  SyncMode,
  UnsupportedOperationException,
} from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { BehaviorSubject, EMPTY } from 'rxjs';
import { afterAll, bench, describe } from 'vitest';
import { setupBoxes } from '../../../boxes/setup-boxes';
import { AppLifecycleState } from '../../../platform-services/lifecycle/app-lifecycle-state';
import type { LifecycleObserverService } from '../../../platform-services/lifecycle/lifecycle-observer-service';
import { FakeSystemMessageService } from '../../../testing/fake-system-message-service';
import { Resource } from '../../resource-pairing/resource';
import { ResourcePairing } from '../../resource-pairing/resource-pairing';
import { ResourceType } from '../../resource-pairing/resource-type';
import type { Location } from '../model/location';
import type { Mission } from '../model/mission';
import { serverMissionStatusTransition } from '../model/server-mission-status-transition';
import { BoxActiveMissionRepository, BoxMissionStatusTransitionRepository } from '../repositories/mission-boxes';
import { MissionStatusTransitionRepository } from '../repositories/mission-status-transition-repository';
import { SyncedMissionStatusTransitionRepository } from '../repositories/synced-mission-status-transition-repository';
import { sampleMission } from '../testing/mission-samples';
import { MissionHistoryService } from './mission-history-service';
import { MissionServiceImpl } from './mission-service-impl';

// Messages below warning level are dropped, so that logging does not weigh on the timings.
Logger.root.level = Level.WARNING;
const COUNT = 200;
/**
 * The padding makes the ids sort as text in number order: index 7 gives m-007 and the last one is
 * m-199.
 */
const missions = Array.from({ length: COUNT }, (_, i) => sampleMission({ id: `m-${String(i).padStart(3, '0')}`, groupId: undefined }));

/** Memory boxes that count the writes reaching them. */
class CountingBackend extends BoxBackend {
  readonly memory = new MemoryBoxBackend();
  writes = 0;
  async open(boxName: string): Promise<BoxFile> {
    const file = await this.memory.open(boxName);
    // The original append is bound before it is replaced below; the replacement would otherwise
    // call itself without end.
    const append = file.append.bind(file);
    file.append = async (frames) => {
      // One call counts as one write however many frames it carries, and it is counted even when
      // the append then fails.
      this.writes++;
      await append(frames);
    };
    return file;
  }
  delete(boxName: string): Promise<void> {
    return this.memory.delete(boxName);
  }
}

class Source extends CrudRepository<Mission> {
  isAvailable = true;
  async getAll() {
    // The same array with the same missions is handed out on every read, which is what makes each
    // fetch after the first an unchanged one.
    return missions;
  }
  /**
   * Like TasmorActiveMissionRepository, this source offers only the whole list and rejects a
   * lookup by id.
   */
  async getById(): Promise<Mission | null> {
    throw new UnsupportedOperationException();
  }
  async save(): Promise<Mission> {
    throw new UnsupportedOperationException();
  }
  async remove(): Promise<void> {
    throw new UnsupportedOperationException();
  }
  async removeAll() {}
}

class Statuses extends MissionStatusTransitionRepository {
  isAvailable = true;
  constructor(private readonly active: Pick<CrudRepository<Mission>, 'getById'>) {
    super();
  }
  async getLatestByMissionId(id: string) {
    // The status is derived from the active mission, as TasmorMissionStatusTransitionRepository
    // does it, so it stays the same as long as the mission does.
    const mission = await this.active.getById(id);
    return mission ? serverMissionStatusTransition(mission) : null;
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
  /**
   * EMPTY completes without emitting, so no completed missions reach the service.
   */
  historyMissionsStream = EMPTY;
  hasMore = false;
  async loadMore() {}
  async refresh() {}
  async getMission() {
    return null;
  }
  async addMission() {}
}

/**
 * Both repositories share one store, so the single counter in the backend covers the mission box
 * and the status box together. The status source reads through the same synced mission repository
 * that the service gets, and nothing in this benchmark moves the fake clock on.
 */
function stack() {
  const clock = new FakeClock();
  const disk = new CountingBackend();
  const store = setupBoxes(new LocalBoxStore(disk));
  const active = new SyncedCrudRepository(new BoxActiveMissionRepository(store, clock), new Source(), SyncMode.manual, HttpExceptionUtils);
  const transitions = new SyncedMissionStatusTransitionRepository(
    new BoxMissionStatusTransitionRepository(store, clock),
    new Statuses(active),
    HttpExceptionUtils,
    {
      periodicSyncStrategy: new BasicSyncStrategy(clock),
    },
  );
  return { clock, disk, active, transitions };
}

function service(s: ReturnType<typeof stack>) {
  // The pairing is held in a BehaviorSubject below, so the service receives a paired resource as
  // soon as it subscribes.
  const pairing = new ResourcePairing({
    id: 'p',
    resource: new Resource({ id: 'r', name: 'R', type: ResourceType.vehicle }),
    isAutoPaired: false,
  });
  return new MissionServiceImpl(
    new NoHistory(),
    { primaryResourcePairingStream: new BehaviorSubject<ResourcePairing | null>(pairing) },
    { availableStatusStream: EMPTY, availableStatusSnapshot: [] },
    new FakeSystemMessageService(),
    { appLifecycleStateStream: new BehaviorSubject(AppLifecycleState.resumed) } as unknown as LifecycleObserverService,
    { receivedPushEventStream: EMPTY, selectedPushEventStream: EMPTY },
    { getCurrentLocation: async () => undefined },
    s.active,
    s.transitions,
    new InMemoryKeyValueRepository<string, Location>(),
    () => {},
    { clock: s.clock },
  );
}

// The first fetch at start-up writes every mission and its back-end status into the boxes; measured once here.
const first = stack();
/**
 * The stack is built before the clock starts; creating the service and its first fetch both fall
 * within the measured time.
 */
const started = performance.now();
const filled = service(first);
await filled.refreshActiveMissions();
const firstMs = performance.now() - started;
const firstWrites = first.disk.writes;
await filled.refreshActiveMissions();
/**
 * The counter only grows, so the second fetch's share is the difference: 5 after the first fetch
 * and 7 after the second would give 2.
 */
const unchangedWrites = first.disk.writes - firstWrites;

// The figures were fixed while the module loaded, so the fetches made by the benchmarks do not
// change what is printed here.
afterAll(() => {
  console.log(
    `${COUNT} active missions: the first fetch with both overlays took ${firstMs.toFixed(0)} ms and made ${firstWrites} box writes; ` +
      `an unchanged fetch made ${unchangedWrites} box writes`,
  );
});

// Both cases work on the same filled stack, so the gap between them shows roughly what the mission
// service adds to the plain repository read.
describe(`an unchanged fetch of ${COUNT} active missions over memory boxes`, () => {
  bench('the synced repository alone (control)', async () => {
    await first.active.getAll();
  });

  bench('the mission service: synced repository, status and destination overlays', async () => {
    await filled.refreshActiveMissions();
  });
});
