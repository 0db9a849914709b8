/*
 * Drives the availability service through hand-fed streams of missions, resource status types and
 * pairings, and checks what it does from the outside. Every collaborator that acts writes into one
 * shared log, so a single comparison covers which effects happened and in what order. `setUp`
 * builds the service on a fake clock, a scenario pushes values into the streams and moves the
 * clock, and the table compares the log with the expected entries. The clock matters because the
 * service ignores a mission end that comes less than five seconds after a pairing change.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppFeatureType } from '../../modules/feature-permission/app-feature-type';
import type { Mission } from '../../modules/mission/model/mission';
import { MissionStatusType } from '../../modules/mission/model/mission-status-type';
import { sampleMission } from '../../modules/mission/testing/mission-samples';
import { ResourceStatusType } from '../../modules/status/resource-status-type';
import { Status } from '../../modules/status/status';
import { StatusType } from '../../modules/status/status-type';
import type { ErrorMessage } from '../../modules/system-message/error-message';
import { RequestAvailabilityStatusEvent, type SystemEvent } from '../../modules/system-message/system-event';
import { ResourceAvailabilityMessageServiceImpl } from './resource-availability-message-service-impl';

/**
 * The cases differ in how many of these statuses count as offered: at-station is not among the
 * offered types, so `[atStation, enRoute, waiting]` leaves two candidates and `[atStation,
 * enRoute]` leaves one.
 */
const status = (value: string, resourceStatus: ResourceStatusType) =>
  new Status({ value, name: `Status ${value}`, type: StatusType.fmsStatus, resourceStatus, missionStatus: MissionStatusType.unknown });
const enRoute = status('1', ResourceStatusType.availableEnRoute);
const atStation = status('2', ResourceStatusType.availableAtStation);
const waiting = status('E', ResourceStatusType.availableWaitingForInstruction);
const mission = sampleMission();

interface Options {
  readonly statuses: readonly Status[];
  readonly setStatus?: boolean;
  readonly failSet?: boolean;
}

function setUp({ statuses, setStatus = true, failSet = false }: Options) {
  const clock = new FakeClock();
  const missions = new Subject<readonly Mission[]>();
  // Starts busy, and the subject replays that on subscription, so building the service queues no
  // withdrawal and the log starts empty.
  const type = new BehaviorSubject<ResourceStatusType>(ResourceStatusType.busy);
  const pairing = new Subject<unknown>();
  const log: string[] = [];
  const service = {
    currentResourceStatusTypeStream: type,
    currentResourceStatusTypeSnapshot: async () => type.value,
    availableStatusSnapshot: statuses,
    // Logs before it may throw, so a refused change still leaves its `set` entry. The rejection is
    // handled in a later microtask, which is why `home` comes before the error message in the
    // failing case.
    setResourceStatus: async (t: ResourceStatusType) => {
      log.push(`set ${ResourceStatusType.text(t)}`);
      if (failSet) throw new Error('refused');
    },
  };
  new ResourceAvailabilityMessageServiceImpl(
    { activeMissionsStream: missions },
    service,
    {
      // Requests are written out with their status names; other events go in through their string
      // form.
      sendSystemEvent: (event: SystemEvent) =>
        log.push(
          event instanceof RequestAvailabilityStatusEvent
            ? `request ${event.availabilityStatuses.map((s) => s.name).join(', ')}`
            : String(event),
        ),
      sendErrorMessage: (message: ErrorMessage) => log.push(message.constructor.name),
    },
    { goHome: () => log.push('home') },
    { primaryResourcePairingStream: pairing as never },
    { isFeatureEnabled: (feature) => setStatus && feature === AppFeatureType.setStatus },
    clock,
  );
  // An id gives a pairing with that resource; null stands for no pairing.
  const pair = (id: string | null) => pairing.next(id ? { resource: { id } } : null);
  return { clock, missions, type, pair, log };
}

const request = (...statuses: Status[]) => `request ${statuses.map((s) => s.name).join(', ')}`;

type Scenario = (s: ReturnType<typeof setUp>) => Promise<void>;

/** Paired long ago, one active mission, then none. */
const lastMissionEnds: Scenario = async ({ clock, missions, pair }) => {
  pair('v1');
  // Exactly the block time: the service blocks while the elapsed time is below 5,000 ms, so at
  // 5,000 ms the check goes through.
  await clock.advance(5_000);
  missions.next([mission]);
  missions.next([]);
  // The check runs in an asynchronous queue, so it needs a turn of the clock before the log is
  // read.
  await clock.advance(0);
};

describe('ResourceAvailabilityMessageServiceImpl', () => {
  it.each<[string, Options, Scenario, string[]]>([
    [
      'two offered statuses give a request, withdrawn once available',
      { statuses: [atStation, enRoute, waiting] },
      async (s) => {
        await lastMissionEnds(s);
        // Leaving busy is what withdraws the request.
        s.type.next(ResourceStatusType.availableEnRoute);
        await s.clock.advance(0);
      },
      [request(enRoute, waiting), 'AbortRequestAvailabilityStatusEvent'],
    ],
    [
      'one offered status is set and the app goes home',
      { statuses: [atStation, enRoute] },
      lastMissionEnds,
      ['set ResourceStatusType.availableEnRoute', 'home'],
    ],
    [
      'a failed automatic change sends the status change error',
      { statuses: [enRoute], failSet: true },
      lastMissionEnds,
      ['set ResourceStatusType.availableEnRoute', 'home', 'StatusChangeErrorMessage'],
    ],
    [
      'within 5 s after a pairing change nothing happens',
      { statuses: [enRoute, waiting] },
      async ({ clock, missions, pair }) => {
        pair('v1');
        await clock.advance(5_000);
        missions.next([mission]);
        pair('v2');
        // The second pairing at 5,000 ms starts a new block. The missions end at 9,999 ms, and
        // 4,999 is still below 5,000, so nothing is logged.
        await clock.advance(4_999);
        missions.next([]);
        await clock.advance(0);
      },
      [],
    ],
    ['without setStatus nothing', { statuses: [enRoute, waiting], setStatus: false }, lastMissionEnds, []],
    [
      'busy to unknown withdraws nothing',
      { statuses: [enRoute, waiting] },
      async ({ clock, type }) => {
        // Unknown is dropped before repeats are compared, so busy, unknown, busy counts as one
        // unchanged busy.
        type.next(ResourceStatusType.unknown);
        type.next(ResourceStatusType.busy);
        await clock.advance(0);
      },
      [],
    ],
    [
      'the first empty list starts no check',
      { statuses: [enRoute, waiting] },
      async ({ clock, missions, pair }) => {
        pair('v1');
        await clock.advance(5_000);
        // With no earlier list there was no mission that could have ended, although the pairing
        // block is already over.
        missions.next([]);
        await clock.advance(0);
      },
      [],
    ],
    [
      'no request while the resource is not busy',
      { statuses: [enRoute, waiting] },
      async (s) => {
        // This change logs the withdrawal. The later check then finds a known type other than busy
        // and stops, so no request follows.
        s.type.next(ResourceStatusType.availableAtStation);
        await lastMissionEnds(s);
      },
      ['AbortRequestAvailabilityStatusEvent'],
    ],
  ])('%s', async (_case, options, scenario, expected) => {
    const s = setUp(options);
    await scenario(s);
    expect(s.log).toEqual(expected);
  });
});
