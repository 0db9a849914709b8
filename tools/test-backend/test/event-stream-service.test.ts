/*
 * Runs the event stream service against a started test back end and checks how it opens, delivers
 * missions, recovers from a drop and closes. One back end serves the whole file, while each test
 * gets a fresh client, sign-in state, fake clock, message bus and service. Network traffic needs
 * real time, so the tests poll or use short timeouts, whereas the service's own timers move only
 * when a test advances the fake clock. Each test signs in first and goes on once the connected
 * state has been recorded.
 */
import { FakeClock } from '@tarvensa/base/testing';
import {
  AuthState,
  LocalSystemMessageService,
  type Mission,
  type MissionMessage,
  MissionMessageType,
  type NotificationMessage,
  type PushEvent,
  PushEventType,
  SseConnectionState,
  TasmorSseEventService,
} from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { PortableClientInfoDto, PortableClientType, PortableLoginRequest, TasmorClient } from '@tarvensa/portable-api';
import { BehaviorSubject, filter, firstValueFrom, type Observable, timeout } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TestBackend } from '../src/index';
import { ANNA, startTrustedBackend } from './support';

// The app's event stream service against the test back end: real HTTPS and
// server-sent events; its heartbeat and reconnect timers on a fake clock.

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTrustedBackend({ alivePeriodMs: 100, oidc: false });
});
afterAll(() => backend.close());

const clientInfo = new PortableClientInfoDto({
  installationId: 'inst-event-stream',
  clientType: PortableClientType.android,
  clientName: 'Tarvensa Crew (Device: Node / Version: 20)',
  clientOsVersion: '20',
  clientVersion: '1.0.0',
});

/** Waits, in real time, until the condition holds; fails after the limit. */
async function until(condition: () => boolean, limitMs = 5_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!condition()) {
    // The limit is looked at only after a failed check, so a condition that already holds passes
    // without any wait.
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * firstValueFrom subscribes during the call, so tests call this before the action that causes the
 * event and await the result afterwards. The timeout sits behind the filter: values that do not
 * match neither resolve the promise nor extend the wait.
 */
const within = <T>(stream: Observable<T>, predicate: (value: T) => boolean, ms: number) =>
  firstValueFrom(stream.pipe(filter(predicate), timeout(ms)));

let client: TasmorClient;
let auth: BehaviorSubject<AuthState>;
let clock: FakeClock;
let bus: LocalSystemMessageService;
let service: TasmorSseEventService;
let states: SseConnectionState[];
let known: Map<string, Mission>;

beforeEach(async () => {
  backend.reset({ sessions: true });
  // Signed in through the session endpoint; the sign-in state reaches the service through a stream of its own.
  client = new TasmorClient(backend.url);
  // The service is built on this same client, so the login has to be finished before the sign-in
  // state turns to authenticated.
  await client.portableSessionApi.login(new PortableLoginRequest({ username: ANNA.userName, password: ANNA.password, clientInfo }));
  auth = new BehaviorSubject<AuthState>(AuthState.unAuthenticated);
  clock = new FakeClock();
  bus = new LocalSystemMessageService(clock);
  known = new Map();
  // A mission is found only if the test has put it into the map. The map is read at lookup time,
  // so entries added after the service was built count too.
  const lookups = { getActiveMission: async (id: string) => known.get(id), getTextMessage: async () => undefined };
  service = new TasmorSseEventService(client, { authenticationStateStream: auth }, bus, { clock, random: () => 0, lookups });
  states = [];
  // Subscribed before any sign-in, so the list also holds the initial closed state that the tests
  // expect as its first entry.
  service.connectionState.subscribe((state) => states.push(state));
});
afterEach(() => {
  service.dispose();
  client.close();
});

async function signIn(): Promise<void> {
  auth.next(AuthState.authenticated);
  await until(() => states.at(-1) === SseConnectionState.connected);
}

describe('the event stream against the back end', () => {
  it('opens at sign-in: connecting, then connected on its first beat', async () => {
    await signIn();
    expect(states).toEqual([SseConnectionState.closed, SseConnectionState.connecting, SseConnectionState.connected]);
    expect(backend.openEventStreams).toBe(1);
  });

  it('turns an added mission into a newMission push event within 1 s, with a mission message for a mission the lookup knows', async () => {
    await signIn();
    const missions: MissionMessage[] = [];
    bus.missionMessageStream.subscribe((message) => missions.push(message));
    // Has to be in place before the mission is put, because the lookup runs when the event
    // arrives.
    known.set('M-known', sampleMission({ id: 'M-known' }));
    const event = within(service.receivedPushEventStream, (e: PushEvent) => e.referenceId === 'M-known', 1_000);
    backend.putMission({ id: 'M-known', indication: 'Fire in the kitchen' });
    expect((await event).type).toBe(PushEventType.newMission);
    // The lookup is asynchronous, so the bus message may come after the push event awaited above.
    await until(() => missions.length === 1);
    expect([missions[0]!.mission, missions[0]!.messageType, missions[0]!.messageTitle]).toEqual([
      known.get('M-known'),
      MissionMessageType.added,
      'Fire in the kitchen',
    ]);
  });

  it('announces a mission the lookup does not know as a notification message', async () => {
    await signIn();
    const notification = within(bus.notificationMessageStream, (_m: NotificationMessage) => true, 1_000);
    backend.putMission({ id: 'M-unknown', indication: 'Traffic accident' });
    expect((await notification).title).toBe('Traffic accident');
  });

  it('reconnects a dropped stream', async () => {
    await signIn();
    backend.dropEventStreams();
    // The end of the stream has reached the service once its reconnect waits beside the heartbeat.
    await until(() => clock.pendingTimers === 2);
    // The waiting reconnect fires only when the fake clock moves; with the random source fixed at
    // 0, one second is enough.
    await clock.advance(1_000);
    await until(() => backend.openEventStreams === 1);
    const event = within(service.receivedPushEventStream, (e: PushEvent) => e.referenceId === 'M-after-drop', 1_000);
    backend.putMission({ id: 'M-after-drop', indication: 'Again' });
    expect((await event).type).toBe(PushEventType.newMission);
  });

  it('closes once at sign-out, cancels the stream and schedules no reconnect', async () => {
    await signIn();
    auth.next(AuthState.unAuthenticated);
    await until(() => backend.openEventStreams === 0);
    // A minute of service time would set off a reconnect that was still waiting. The unchanged
    // states and the single stream request then show that there was none.
    await clock.advance(60_000);
    expect(states).toEqual([
      SseConnectionState.closed,
      SseConnectionState.connecting,
      SseConnectionState.connected,
      SseConnectionState.closed,
    ]);
    expect(backend.openEventStreams).toBe(0);
    expect(backend.requests({ path: 'event/stream' })).toHaveLength(1);
  });
});
