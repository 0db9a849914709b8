/*
 * Runs the real status service, synced repository and box store together against a scripted back
 * end, with a fake clock driving the periodic sync. The bed function wires one set of services
 * over a disk and a source; handing the same two to a second bed plays an app restart. Each test
 * steers the source (online, refusing, its current status), calls the service, then checks three
 * places: what the display stream showed, what the back end received and what the box still holds.
 */
import { DateTime, Level, Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import {
  BackoffSyncStrategy,
  CachedKeyValueRepository,
  InMemoryKeyValueRepository,
  KeyValueRepository,
  LocalBoxStore,
  type SyncErrorClassification,
  SyncState,
} from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { EtagContextProvider } from '@tarvensa/portable-api';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxNames, syncedBoxRepositoryOptions } from '../../boxes/box-names';
import { setupBoxes } from '../../boxes/setup-boxes';
import { FakeSystemMessageService } from '../../testing/fake-system-message-service';
import { FixedFeaturePermissionService } from '../../testing/fixed-feature-permission-service';
import { AppFeatureType } from '../feature-permission/app-feature-type';
import { GeoLocation } from '../location/geo-location';
import { MissionStatusType } from '../mission/model/mission-status-type';
import { Resource } from '../resource-pairing/resource';
import { ResourcePairing } from '../resource-pairing/resource-pairing';
import { ResourceType } from '../resource-pairing/resource-type';
import { BoxStatusTransitionRepository } from './box-status-transition-repository';
import { ResourceStatusType } from './resource-status-type';
import { Status } from './status';
import type { StatusInfo } from './status-info';
import { StatusSystem } from './status-system';
import { StatusTransition } from './status-transition';
import { StatusType } from './status-type';
import { SyncedStatusTransitionRepository } from './synced-status-transition-repository';
import { TasmorStatusService } from './tasmor-status-service';
import { TasmorStatusTransitionRepository } from './tasmor-status-transition-repository';

class Offline extends Error {}
class Refused extends Error {}
/**
 * Decides the fate of a failed send: Offline counts as a connection error and leaves the change
 * stored for a later try, while Refused counts as a client error and makes the repository drop it.
 */
const errors: SyncErrorClassification = {
  isConnectionOrServerError: (e) => e instanceof Offline,
  isServerError: () => false,
  isClientError: (e) => e instanceof Refused,
  isUnauthorizedOrForbidden: () => false,
};

const s = (value: string, type: StatusType = StatusType.fmsStatus, resourceStatus: ResourceStatusType = ResourceStatusType.unknown) =>
  new Status({ value, name: `Status ${value}`, type, resourceStatus, missionStatus: MissionStatusType.unknown });
const atStation = s('2', StatusType.fmsStatus, ResourceStatusType.availableAtStation);
const enRoute = s('1', StatusType.fmsStatus, ResourceStatusType.availableEnRoute);
const instruction = s('E', StatusType.instruction);
/**
 * Deliberately out of order and with a non-crew type in the middle, so the sorting and the
 * filtering each have something to do.
 */
const system = new StatusSystem({ id: 'fms', statuses: [atStation, instruction, enRoute] });
const pairing = new ResourcePairing({
  id: 'rtw-1',
  resource: new Resource({ id: 'rtw-1', name: 'RTW 1', type: ResourceType.vehicle }),
  isAutoPaired: false,
});
const here = new GeoLocation({ latitude: 48.2, longitude: 16.37 });

/** The back end of the status changes: it takes saves while online and answers the current status. */
class ScriptedTransitions extends TasmorStatusTransitionRepository {
  online = true;
  refuseNext = false;
  readonly received: StatusTransition[] = [];
  current: StatusTransition | undefined;

  constructor() {
    // The null is never touched, because the members that the tests reach are overridden below.
    super(null as never, { isConnectionAvailable: true }, new EtagContextProvider());
  }
  override get isAvailable(): boolean {
    return this.online;
  }
  /**
   * Throws before recording anything, so received holds just the changes the back end accepted, in
   * order of arrival. The refusal is used up by one call, and the next save succeeds.
   */
  override async save(transition: StatusTransition): Promise<StatusTransition> {
    if (!this.online) throw new Offline('offline');
    if (this.refuseNext) {
      this.refuseNext = false;
      throw new Refused('400');
    }
    this.received.push(transition);
    // Keeps the status and time and replaces the id, as the converter does for a current status.
    // The repository can thus recognise its own change by value and moment, not by id.
    this.current = transition.copyWith({ id: 'server-status-transition' });
    return transition;
  }
  override async getAllByResourceId(): Promise<StatusTransition[]> {
    if (!this.online) throw new Offline('offline');
    return this.current ? [this.current] : [];
  }
}

/**
 * Answers the same system for any key; the other members are the least that the abstract class
 * demands.
 */
class StatusSystems extends KeyValueRepository<string, StatusSystem> {
  async get(): Promise<StatusSystem> {
    return system;
  }
  getAll = () => Promise.resolve(new Map());
  put = (_: string, v: StatusSystem) => Promise.resolve(v);
  remove = () => Promise.resolve();
  isEmpty = () => Promise.resolve(true);
  clear = () => Promise.resolve();
}

/**
 * Polls on real time, every 2 ms for up to 2 s, and does not move the fake clock. A condition that
 * depends on a sync period therefore needs clock.advance first.
 */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  await vi.waitFor(async () => expect(await condition()).toBe(true), { timeout: 2000, interval: 2 });
}

/**
 * Every call builds new boxes, repositories and a service with its own clock, starting at 08:00
 * UTC; only a disk or source passed in is shared. By default the crew may set a status, the
 * resource is paired and the position is found at once.
 */
function bed(
  options: {
    features?: AppFeatureType[];
    disk?: MemoryBoxBackend;
    source?: ScriptedTransitions;
    location?: () => Promise<GeoLocation | undefined>;
  } = {},
) {
  const clock = new FakeClock(Date.UTC(2026, 2, 1, 8));
  const disk = options.disk ?? new MemoryBoxBackend();
  const boxes = setupBoxes(new LocalBoxStore(disk));
  const source = options.source ?? new ScriptedTransitions();
  const box = new BoxStatusTransitionRepository(
    BoxNames.statusTransition,
    boxes,
    syncedBoxRepositoryOptions(BoxNames.statusTransition, clock),
  );
  // The period of 10 seconds is the step by which the tests advance the clock to make a sync run.
  const transitions = new SyncedStatusTransitionRepository(box, new BackoffSyncStrategy(10_000, () => false, clock), source, errors);
  const pairings = new BehaviorSubject<ResourcePairing | null>(pairing);
  // The service adds its sign-out work to this list, and the test runs the hooks itself to play a
  // sign-out.
  const session = { onLogout: [] as (() => Promise<void>)[] };
  const clearedPairings = { count: 0 };
  const service = new TasmorStatusService(
    { primaryResourcePairingStream: pairings },
    new FakeSystemMessageService(),
    new CachedKeyValueRepository(new InMemoryKeyValueRepository<string, StatusSystem>(), new StatusSystems(), errors),
    transitions,
    { appLifecycleStateStream: of('resumed' as const) },
    new FixedFeaturePermissionService(options.features ?? [AppFeatureType.setStatus]),
    { getCurrentLocation: options.location ?? (async () => here) },
    { clearCache: async () => void clearedPairings.count++ },
    session,
    { clock },
  );
  // Subscribed right away, so the list also holds the first value shown, before any call to
  // setStatus.
  const infos: StatusInfo[] = [];
  service.currentStatusInfoStream.subscribe((info) => infos.push(info));
  // Writes each shown state as the current value, followed by ">" and the pending value if there
  // is one: "-", then "->2", then "2".
  const shown = () => infos.map((i) => `${i.status.value}${i.pending ? `>${i.pending.value}` : ''}`);
  return { clock, disk, source, box, transitions, pairings, session, service, infos, shown, clearedPairings };
}

const records: LogRecord[] = [];
/**
 * Listens on the root logger for the whole run, so warnings and errors from any service can be
 * checked; the records are emptied after each test.
 */
const logs = Logger.root.records.subscribe((r) => records.push(r));
afterEach(() => {
  records.length = 0;
});
void logs;

describe('TasmorStatusService', () => {
  it('offers the fmsStatus statuses sorted, keeps every type in the snapshot', async () => {
    const { service } = bed();
    const offered: string[][] = [];
    service.availableStatusStream.subscribe((list) => offered.push(list.map((x) => x.value)));
    await until(() => offered.length > 0);
    expect(offered.at(-1)).toEqual(['1', '2']);
    // The system lists 2, E, 1. The snapshot sorts them with the letter last and keeps the
    // instruction E, which the offered list leaves out.
    expect(service.availableStatusSnapshot.map((x) => x.value)).toEqual(['1', '2', 'E']);
  });

  it('shows a change pending, sends it with time and position, then shows it current', async () => {
    const { service, source, shown, clock } = bed();
    await until(() => service.availableStatusSnapshot.length > 0);
    await service.setStatus(atStation);
    // The clock has not moved since the call, so the time sent must equal its present reading.
    expect(source.received.map((t) => [t.status.value, t.location?.equals(here), t.time.millisecondsSinceEpoch])).toEqual([
      ['2', true, clock.now()],
    ]);
    // Exactly three states: no known status, the change pending, and the change current with
    // nothing pending. An extra entry would mean that the display flickers.
    expect(shown()).toEqual(['-', '-' + '>2', '2']);
    expect(service.currentStatusInfoSnapshot?.equals(atStation)).toBe(true);
  });

  it('shows a change pending in the same task as the call, before its position is there; a failed position ends it', async () => {
    let fail: (error: Error) => void = () => {};
    // The lookup stays open until the test rejects it, which holds the change in the stage before
    // it is stored or sent.
    const { service, shown } = bed({ location: () => new Promise((_, reject) => (fail = reject)) });
    await until(() => service.availableStatusSnapshot.length > 0);
    await until(() => shown().length > 0);
    const change = service.setStatus(atStation);
    // Read without an await after the call, so the pending status must be published synchronously.
    expect(shown().at(-1)).toBe('-' + '>2');
    // Also relies on the lookup having begun within the call: until then, fail is still the empty
    // function and the change would never end.
    fail(new Error('no position'));
    await expect(change).rejects.toThrow('no position');
    expect(shown().at(-1)).toBe('-');
  });

  it('keeps a change made offline pending, stored and sent by the periodic sync in the order made', async () => {
    const disk = new MemoryBoxBackend();
    const source = new ScriptedTransitions();
    const first = bed({ disk, source });
    await until(() => first.service.availableStatusSnapshot.length > 0);
    source.online = false;
    // The call succeeds although the send fails: a connection error leaves the change stored, and
    // the crew's choice counts.
    await first.service.setStatus(enRoute);
    // One millisecond gives the two changes different times, which is what the sending order is
    // based on.
    await first.clock.advance(1);
    await first.service.setStatus(atStation);
    expect(first.shown().at(-1)).toBe('-' + '>2');
    expect(source.received).toEqual([]);

    // The services start again over the same stored boxes: the changes are still there and current.
    const second = bed({ disk, source });
    // With the source offline the refresh fails, and the newest stored change is shown as current.
    // The pending mark belonged to the first service's running call and is not restored.
    await until(() => second.shown().at(-1) === '2');
    source.online = true;
    // Only the second bed's clock moves, so the stored changes are sent by one periodic sync, and
    // each arrives once.
    await second.clock.advance(10_000);
    await until(() => source.received.length === 2);
    expect(source.received.map((t) => t.status.value)).toEqual(['1', '2']);
    // A change reaches the source before its stored copy is marked, so the state in the box needs
    // its own wait.
    await until(async () => (await second.box.getAll()).every((t) => t.syncState === SyncState.inSync));
  });

  it('sends changes in the order chosen, with the moment chosen, when the first waited longer for its position', async () => {
    const source = new ScriptedTransitions();
    let release: (location: GeoLocation) => void = () => {};
    const positions = [new Promise<GeoLocation>((resolve) => (release = resolve))];
    // The first lookup takes the open promise from the queue; later ones find the queue empty and
    // get the position at once.
    const { service, clock } = bed({ source, location: () => positions.shift() ?? Promise.resolve(here) });
    await until(() => service.availableStatusSnapshot.length > 0);
    source.online = false;
    const chosen = clock.now();
    const first = service.setStatus(enRoute);
    await clock.advance(300);
    await service.setStatus(atStation);
    await clock.advance(1_500);
    release(here);
    await first;
    source.online = true;
    await clock.advance(10_000);
    await until(() => source.received.length === 2);
    // The first change is stored 1,800 ms after it was chosen, behind the second, yet it goes out
    // first with offset 0. Its time must be taken when setStatus is called, not when the position
    // arrives.
    expect(source.received.map((t) => [t.status.value, t.time.millisecondsSinceEpoch - chosen])).toEqual([
      ['1', 0],
      ['2', 300],
    ]);
  });

  it('shows a change made offline pending until the sync has sent it, then current', async () => {
    const { service, source, shown, clock } = bed();
    await until(() => service.availableStatusSnapshot.length > 0);
    source.online = false;
    await service.setStatus(atStation);
    expect(shown().at(-1)).toBe('-' + '>2');
    // A sync run while offline must neither lose the change nor end its pending display.
    await clock.advance(10_000);
    expect(shown().at(-1)).toBe('-' + '>2');
    source.online = true;
    await clock.advance(10_000);
    await until(() => shown().at(-1) === '2');
    expect(source.received.map((t) => t.status.value)).toEqual(['2']);
  });

  // Unlike a lost connection, a refusal would only repeat, so the change leaves the box, the
  // caller gets the error and the display returns to the former status.
  it('drops a change the back end refuses and fails the call', async () => {
    const { service, source, box, shown } = bed();
    await until(() => service.availableStatusSnapshot.length > 0);
    source.refuseNext = true;
    await expect(service.setStatus(atStation)).rejects.toBeInstanceOf(Refused);
    expect(await box.getAll()).toEqual([]);
    expect(shown().at(-1)).toBe('-');
  });

  // Both conditions are checked before anything is stored. The first message contains the status
  // as its toString prints it, value and name.
  it.each<[string, AppFeatureType[], ResourcePairing | null, string]>([
    ['without the feature', [], pairing, 'No permission to set status (2 - Status 2)'],
    ['while unpaired', [AppFeatureType.setStatus], null, 'No paired resource, cannot set status'],
  ])('refuses %s and stores nothing', async (_, features, paired, message) => {
    const { service, pairings, box } = bed({ features });
    pairings.next(paired);
    await expect(service.setStatus(atStation)).rejects.toThrow(message);
    expect(await box.getAll()).toEqual([]);
  });

  it('keeps unsent changes when the pairing is lost and drops them at sign-out', async () => {
    const { service, source, pairings, box, session, clearedPairings, shown } = bed();
    await until(() => service.availableStatusSnapshot.length > 0);
    source.online = false;
    await service.setStatus(atStation);
    // Losing the pairing clears the cached pairing and status list, but not the box: the change
    // was already chosen and the back end still has to get it.
    pairings.next(null);
    await until(() => clearedPairings.count === 1);
    expect(service.availableStatusSnapshot).toEqual([]);
    await until(() => shown().at(-1) === '-');
    // The state is failed because the send was tried while offline; such a change remains due for
    // the next sync.
    expect((await box.getAll()).map((t) => [t.status.value, t.syncState])).toEqual([['2', SyncState.failed]]);
    // Awaited one by one, so the box is read only after the cleanup has finished.
    for (const hook of session.onLogout) await hook();
    expect(await box.getAll()).toEqual([]);
  });

  it('reads the back end status as current, the placeholder for a value outside the status system', async () => {
    const source = new ScriptedTransitions();
    const reported = (status: Status) =>
      new StatusTransition({ id: 'server-status-transition', status, time: DateTime.utc(2026, 3, 1, 7), resourceId: 'rtw-1' });
    // Set before the services start, so their first read already finds a current status.
    source.current = reported(enRoute);
    const { service, shown, clock } = bed({ source });
    await until(() => shown().at(-1) === '1');
    // The value 99 is not in the status system, so there is nothing to show for it and the
    // placeholder takes its place. The next periodic read picks up the new value.
    source.current = reported(s('99'));
    await clock.advance(10_000);
    await until(() => shown().at(-1) === '-');
    // An unknown value is an expected answer: it must not be logged as a severe error, nor disturb
    // the list of available statuses.
    expect(records.filter((r) => r.level >= Level.SEVERE)).toEqual([]);
    expect(service.availableStatusSnapshot.length).toBe(3);
  });
});
