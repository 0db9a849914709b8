/*
 * Exercises the event stream service against a scripted event API, with a fake clock in place of
 * real time. The tests play the back end: they let connections succeed or fail, deliver events
 * through the handler the service passed in, and read back the connection states, push events, bus
 * messages and connection attempts. The groups cover the heartbeat that detects silence, the
 * delays between reconnects, sign-in and sign-out, the translation of events into messages, and
 * the network's return. Sign-in state, network and lookups are fed from outside, so each test can
 * change one of them at a chosen moment.
 */
import { FakeClock } from '@tarvensa/base/testing';
import {
  type PortableEventHandler,
  PortableFeedbackMessageAddedEvent,
  PortableMissionChangedEvent,
  PortableNewMessageEvent,
  PortableNotificationDto,
  PortablePairingChangedEvent,
  PortableUnitChangedEvent,
  SseRequestException,
  type SseSubscription,
} from '@tarvensa/portable-api';
import { BehaviorSubject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthState } from '../../modules/authentication/auth-state';
import { NetworkKind } from '../../modules/connection/network-connectivity';
import type { Mission } from '../../modules/mission/model/mission';
import { sampleMission } from '../../modules/mission/testing/mission-samples';
import { PushEvent } from '../../modules/push-event/push-event';
import { PushEventType } from '../../modules/push-event/push-event-type';
import { SseConnectionState } from '../../modules/push-event/sse-connection-state';
import { MissionMessageType } from '../../modules/system-message/mission-message';
import { MessagePriority } from '../../modules/system-message/notification-message';
import { FakeNetworkConnectivity } from '../../testing/fake-network-connectivity';
import { FakeSystemMessageService } from '../../testing/fake-system-message-service';
import { DummySseEventService } from './dummy-sse-event-service';
import { PushLookupRelay } from './push-lookup-relay';
import { TasmorSseEventService } from './tasmor-sse-event-service';

/** One opened stream of the scripted event API. */
class ScriptedStream implements SseSubscription {
  /**
   * Set by `cancel`, so a test can tell whether the service gave the stream up.
   */
  isCancelled = false;
  constructor(
    readonly handler: PortableEventHandler,
    readonly openedAt: number,
  ) {}
  cancel(): void {
    this.isCancelled = true;
  }
  /**
   * A cancelled stream stays silent, so a test cannot keep a given-up connection alive by mistake.
   */
  alive(): void {
    if (!this.isCancelled) this.handler.onPortableConnectionAliveEvent();
  }
}

/** An event API whose answers the test decides: it accepts, or refuses while `refusing` is set. */
class ScriptedEventApi {
  /**
   * Holds the streams that were opened, while `attempts` also counts the refused tries. The two
   * differ as soon as `refusing` has been set.
   */
  readonly streams: ScriptedStream[] = [];
  readonly attempts: number[] = [];
  refusing = false;
  constructor(private readonly clock: FakeClock) {}
  async subscribeEventStream(handler: PortableEventHandler): Promise<SseSubscription> {
    // Noted before the refusal, so failed tries show up in the timings too.
    this.attempts.push(this.clock.now());
    if (this.refusing) throw new SseRequestException('https://backend.test/api/v1/portable/event/stream', '503: Service Unavailable');
    const stream = new ScriptedStream(handler, this.clock.now());
    this.streams.push(stream);
    return stream;
  }
  /**
   * The newest stream, whether cancelled or not. It throws when none was opened, so a test that
   * reads it too early fails with a clear message.
   */
  get current(): ScriptedStream {
    const stream = this.streams.at(-1);
    if (!stream) throw new Error('no stream was opened');
    return stream;
  }
}

/**
 * Each service built by a test is put here, so that it is disposed of even when an expectation
 * fails halfway. `splice(0)` also empties the list for the next test.
 */
const services: TasmorSseEventService[] = [];
afterEach(() => {
  for (const service of services.splice(0)) service.dispose();
});

/**
 * `refusing` has to be set before the service is built, because a service that starts signed in
 * tries to connect without further prompting.
 */
function setUp(initial: AuthState = AuthState.authenticated, refusing = false) {
  const clock = new FakeClock();
  const api = new ScriptedEventApi(clock);
  api.refusing = refusing;
  const auth = new BehaviorSubject<AuthState>(initial);
  const bus = new FakeSystemMessageService();
  const lookups = new PushLookupRelay();
  const service = new TasmorSseEventService({ eventApi: api }, { authenticationStateStream: auth }, bus, {
    clock,
    // Takes the chance out of the delays: with 0 nothing is cut off, as 1,000 × (1 − 0.2 × 0) =
    // 1,000 ms, so the tests can expect exact times.
    random: () => 0,
    lookups,
  });
  services.push(service);
  const states: SseConnectionState[] = [];
  service.connectionState.subscribe((state) => states.push(state));
  const events: PushEvent[] = [];
  service.receivedPushEventStream.subscribe((event) => events.push(event));
  const start = clock.now();
  // Turns clock times into milliseconds since the set-up, whatever time the fake clock starts at.
  const since = (times: readonly number[]) => times.map((t) => t - start);
  return { clock, api, auth, bus, service, lookups, states, events, since };
}

const notification = new PortableNotificationDto({ title: 'Alarm', body: 'Fire at the station' });

describe('the heartbeat', () => {
  it('keeps a stream that beats every 19 s connected', async () => {
    const { clock, api, states } = setUp();
    await clock.advance(0);
    // Six beats over 114 s, far beyond the silence limit in total, yet no single gap reaches it.
    // The states then hold one `connected`, so repeated beats do not publish it again.
    for (let i = 0; i < 6; i++) {
      api.current.alive();
      await clock.advance(19_000);
    }
    expect(states).toEqual([SseConnectionState.connecting, SseConnectionState.connected]);
    expect(api.streams).toHaveLength(1);
  });

  it('closes after 19.5 s of silence within a second and reconnects 1 s later', async () => {
    const { clock, api, states, since } = setUp();
    await clock.advance(0);
    api.current.alive();
    // One millisecond short of the limit.
    await clock.advance(19_499);
    expect(states.at(-1)).toBe(SseConnectionState.connected);
    // Now 20,499 ms after the beat. The limit need not be noticed at the very moment it passes, so
    // the test allows a second for it.
    await clock.advance(1_000);
    expect(states.at(-1)).toBe(SseConnectionState.closed);
    expect(api.streams[0]!.isCancelled).toBe(true);
    await clock.advance(1_000);
    // The second try at 21,000 ms is the closing at 20,000 ms plus the first reconnect delay of
    // 1,000 ms.
    expect(since(api.attempts)).toEqual([0, 21_000]);
    expect(states).toEqual([
      SseConnectionState.connecting,
      SseConnectionState.connected,
      SseConnectionState.closed,
      SseConnectionState.connecting,
    ]);
  });

  it('gives a new connection after a minute of silence its own time: silent for 10 s, it stays open', async () => {
    const { clock, api, auth, states } = setUp();
    await clock.advance(0);
    api.current.alive();
    // Signed out for a minute: no stream, no reconnect.
    auth.next(AuthState.unAuthenticated);
    // Makes the last beat a minute old. If the silence were still counted from it, the next
    // connection would be closed almost at once.
    await clock.advance(60_000);
    expect(api.streams).toHaveLength(1);
    auth.next(AuthState.authenticated);
    // Ten seconds without an event on the new stream, below the limit when counted from its own
    // opening.
    await clock.advance(10_000);
    expect(api.streams).toHaveLength(2);
    expect(api.current.isCancelled).toBe(false);
    // An open stream alone does not count as connected; the first event does that, as the next two
    // lines show.
    expect(states.at(-1)).toBe(SseConnectionState.connecting);
    api.current.alive();
    expect(states.at(-1)).toBe(SseConnectionState.connected);
  });

  it('closes a first connection that never delivers an event after 19.5 s', async () => {
    const { clock, api, states, since } = setUp();
    // No event is ever delivered here, so the limit has to run from the connection attempt and not
    // from a last beat.
    await clock.advance(19_000);
    expect(states).toEqual([SseConnectionState.connecting]);
    await clock.advance(1_000);
    expect(states).toEqual([SseConnectionState.connecting, SseConnectionState.closed]);
    expect(api.streams[0]!.isCancelled).toBe(true);
    await clock.advance(1_000);
    // Same timing as after a lost beat: closed at 20,000 ms, tried again 1,000 ms later.
    expect(since(api.attempts)).toEqual([0, 21_000]);
  });
});

describe('reconnecting', () => {
  it('backs off while the back end refuses, up to 30 s, and starts again at 1 s once an event arrives', async () => {
    const { clock, api, since } = setUp(AuthState.authenticated, true);
    // The refused tries fall at 0, 1, 3, 7, 15, 31, 61 and 91 s; the next one is due at 121 s,
    // just after this step.
    await clock.advance(120_000);
    const refused = since(api.attempts);
    // `slice(1)` shifts the list by one, so `refused[i]` is the try before `t` and each result is
    // a gap. After 16 s doubling would give 32 s, which the upper limit cuts to 30 s.
    expect(refused.slice(1).map((t, i) => t - refused[i]!)).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);

    api.refusing = false;
    // Reaches 121 s, the pending try, which is the first to be accepted.
    await clock.advance(1_000);
    expect(since(api.streams.map((stream) => stream.openedAt))).toEqual([121_000]);
    // The event is what starts the delays over. The stream then ends, and the next try comes after
    // 1 s instead of another 30 s.
    api.current.alive();
    api.current.handler.onDone();
    const before = api.attempts.length;
    await clock.advance(1_000);
    expect(api.attempts).toHaveLength(before + 1);
  });

  it('reconnects 1 s after the stream ends or fails, without changing the state by itself', async () => {
    const { clock, api, states, since } = setUp();
    await clock.advance(0);
    api.current.alive();
    // A broken stream leaves the published state at `connected`. A short cut that is mended by the
    // reconnect a second later is therefore not shown as a closed connection.
    api.current.handler.onError(new SseRequestException('https://backend.test/api/v1/portable/event/stream', 'cut'));
    expect(states.at(-1)).toBe(SseConnectionState.connected);
    await clock.advance(1_000);
    api.current.alive();
    api.current.handler.onDone();
    await clock.advance(1_000);
    // Both gaps are 1 s, after the error and after the normal end, because an event arrived on
    // each stream and kept the delay at its first step.
    expect(since(api.attempts)).toEqual([0, 1_000, 2_000]);
  });

  it('cancels a stream that opens after the connection was given up', async () => {
    const clock = new FakeClock();
    const auth = new BehaviorSubject<AuthState>(AuthState.authenticated);
    // Keeps the resolver of the pending subscription, so the test decides when the stream opens.
    let open: ((subscription: SseSubscription) => void) | undefined;
    const late = { isCancelled: false, cancel: () => void (late.isCancelled = true) };
    const api = { subscribeEventStream: () => new Promise<SseSubscription>((resolve) => void (open = resolve)) };
    const service = new TasmorSseEventService({ eventApi: api }, { authenticationStateStream: auth }, new FakeSystemMessageService(), {
      clock,
    });
    services.push(service);
    // Signs out while the subscription is still pending, when there is no stream yet that could be
    // cancelled.
    auth.next(AuthState.unAuthenticated);
    open?.(late);
    // Gives the continuation of the promise resolved above its turn before the flag is read.
    await clock.advance(0);
    // Without this cancel the late stream would stay open after sign-out with nothing holding on
    // to it.
    expect(late.isCancelled).toBe(true);
  });
});

describe('sign-in and sign-out', () => {
  it('publishes closed once at sign-out, cancels the stream and schedules no reconnect', async () => {
    const { clock, api, auth, states } = setUp();
    await clock.advance(0);
    api.current.alive();
    auth.next(AuthState.unAuthenticated);
    // Longer than the longest reconnect delay of 30 s, so a reconnect left scheduled would show up
    // as a second attempt.
    await clock.advance(120_000);
    expect(states).toEqual([SseConnectionState.connecting, SseConnectionState.connected, SseConnectionState.closed]);
    expect(api.current.isCancelled).toBe(true);
    expect(api.attempts).toHaveLength(1);
  });

  it('starts closed while signed out and opens nothing', async () => {
    const { clock, api, states } = setUp(AuthState.unAuthenticated);
    await clock.advance(60_000);
    // The closed state is delivered even though nothing was ever connected, so a listener is not
    // left without a value.
    expect([states, api.attempts]).toEqual([[SseConnectionState.closed], []]);
  });
});

describe('the events', () => {
  /** Signed in with one open stream; the mission lookup knows the given mission, the text lookup answers as told. */
  async function connectedWithLog(lookups: { mission?: Mission; text?: 'missing' | 'failing' } = {}) {
    const setup = setUp();
    const lookedUp: string[] = [];
    // The mission lookup is answered in each of these tests and records the ids it is asked for.
    // The text lookup stays unanswered unless `text` is given, and then the relay itself finds
    // nothing.
    setup.lookups.answerMissionsWith({
      getActiveMission: async (id) => {
        lookedUp.push(id);
        return lookups.mission?.id === id ? lookups.mission : undefined;
      },
    });
    if (lookups.text) {
      setup.lookups.answerTextMessagesWith({
        getTextMessage: async () => {
          if (lookups.text === 'failing') throw new Error('offline');
          return undefined;
        },
      });
    }
    // The stream has to be open before `current` is read, since that throws when there is none.
    await setup.clock.advance(0);
    return { ...setup, lookedUp, handler: setup.api.current.handler };
  }

  it('sends a high-priority notification for a completed mission without looking it up, and publishes its push event', async () => {
    const { clock, handler, bus, events, lookedUp } = await connectedWithLog({ mission: sampleMission({ id: 'M1' }) });
    handler.onPortableMissionChangedEvent(
      new PortableMissionChangedEvent({ id: 'e1', missionId: 'M1', changeType: 'missionCompleted', notification }),
    );
    await clock.advance(0);
    // The lookup does know M1, so the empty list shows that it was not asked, rather than that it
    // found nothing.
    expect(lookedUp).toEqual([]);
    expect(bus.missionMessages).toEqual([]);
    // The notification carries no mission id; M1 reaches the listeners through `referenceId` of
    // the push event checked below.
    expect(bus.notificationMessages.map((m) => [m.title, m.body, m.missionId, m.priority])).toEqual([
      ['Alarm', 'Fire at the station', undefined, MessagePriority.high],
    ]);
    expect(events).toEqual([
      new PushEvent({ type: PushEventType.missionCompleted, id: 'e1', referenceId: 'M1', title: 'Alarm', body: 'Fire at the station' }),
    ]);
  });

  it('sends a mission message for a new mission the lookup knows', async () => {
    const mission = sampleMission({ id: 'M1' });
    const { clock, handler, bus, lookedUp } = await connectedWithLog({ mission });
    handler.onPortableMissionChangedEvent(
      new PortableMissionChangedEvent({ id: 'e1', missionId: 'M1', changeType: 'newMission', notification }),
    );
    await clock.advance(0);
    expect(lookedUp).toEqual(['M1']);
    // The message holds the mission object from the lookup, while title and body come from the
    // event's notification.
    expect(bus.missionMessages.map((m) => [m.mission, m.messageType, m.messageTitle, m.messageBody])).toEqual([
      [mission, MissionMessageType.added, 'Alarm', 'Fire at the station'],
    ]);
    // The mission message takes the place of the plain notification, so the crew is not told
    // twice.
    expect(bus.notificationMessages).toEqual([]);
  });

  it('sends nothing for an unknown mission without notification, but publishes its push event', async () => {
    const { clock, handler, bus, events } = await connectedWithLog();
    // M9 is unknown to the lookup and the event brings no text, so there is nothing to display.
    // The push event is published all the same.
    handler.onPortableMissionChangedEvent(new PortableMissionChangedEvent({ id: 'e2', missionId: 'M9', changeType: 'missionUpdate' }));
    await clock.advance(0);
    expect([bus.missionMessages, bus.notificationMessages]).toEqual([[], []]);
    expect(events.map((e) => e.type)).toEqual([PushEventType.missionUpdate]);
  });

  it.each(['missing', 'failing'] as const)(
    'sends the title only, at normal priority, for a text message the lookup reports %s',
    async (text) => {
      // `failing` makes the lookup reject. It ends like a message that was not found, so a failed
      // lookup loses neither the notification nor the push event.
      const { clock, handler, bus, events } = await connectedWithLog({ text });
      handler.onPortableNewMessageEvent(new PortableNewMessageEvent({ id: 'e3', messageId: 'tm1', notification }));
      await clock.advance(0);
      // The event did bring a body, but it is left out when the message itself could not be found.
      expect(bus.notificationMessages.map((m) => [m.title, m.body, m.priority])).toEqual([['Alarm', undefined, MessagePriority.normal]]);
      expect(events.map((e) => [e.type, e.referenceId])).toEqual([[PushEventType.newUserMessage, 'tm1']]);
    },
  );

  it('announces feedback and publishes unit and pairing changes; drops malformed events', async () => {
    const { clock, handler, bus, events } = await connectedWithLog();
    handler.onPortableFeedbackMessageAddedEvent(new PortableFeedbackMessageAddedEvent({ id: 'e4', missionId: 'M1', notification }));
    handler.onPortableUnitChangedEvent(new PortableUnitChangedEvent({ id: 'e5', unitId: 'u1' }));
    handler.onPortablePairingChangedEvent(new PortablePairingChangedEvent({ id: 'e6' }));
    // Has no change type. The two events after it lack the message id and the mission id, and each
    // of the three is dropped whole.
    handler.onPortableMissionChangedEvent(new PortableMissionChangedEvent({ id: 'e7', missionId: 'M1' }));
    handler.onPortableNewMessageEvent(new PortableNewMessageEvent({ id: 'e8', notification }));
    handler.onPortableFeedbackMessageAddedEvent(new PortableFeedbackMessageAddedEvent({ id: 'e9', notification }));
    await clock.advance(0);
    expect(events.map((e) => e.type)).toEqual([
      PushEventType.feedbackMessageAdded,
      PushEventType.unitChanged,
      PushEventType.pairingChanged,
    ]);
    // The single entry belongs to e4. The events e8 and e9 carried a notification as well, but
    // were dropped before it was sent.
    expect(bus.notificationMessages.map((m) => m.priority)).toEqual([MessagePriority.high]);
  });

  it('gives a second listener the last push event at once', async () => {
    const { service, handler } = await connectedWithLog();
    handler.onPortablePairingChangedEvent(new PortablePairingChangedEvent({ id: 'p1' }));
    handler.onPortablePairingChangedEvent(new PortablePairingChangedEvent({ id: 'p2' }));
    const late: PushEvent[] = [];
    // Joins after both events. It receives p2 without waiting for a new event, but not p1, so one
    // event is kept for latecomers and not the whole history.
    service.receivedPushEventStream.subscribe((event) => late.push(event));
    expect(late.map((e) => e.id)).toEqual(['p2']);
  });
});

describe('the demo event service', () => {
  it('ends both streams at once without a value', () => {
    const demo = new DummySseEventService();
    const seen: unknown[] = [];
    const streams: Observable<unknown>[] = [demo.connectionState, demo.receivedPushEventStream];
    for (const stream of streams) {
      stream.subscribe({ next: (value) => seen.push(value), complete: () => seen.push('done') });
    }
    // Both entries are there without any waiting, because an empty stream completes during the
    // subscribe call. No `next` value comes before either of them.
    expect(seen).toEqual(['done', 'done']);
  });
});

describe('the network coming back', () => {
  it('starts the back-off over and reconnects at once instead of after the pending delay', async () => {
    const clock = new FakeClock();
    const api = new ScriptedEventApi(clock);
    api.refusing = true;
    const network = new FakeNetworkConnectivity();
    const auth = new BehaviorSubject<AuthState>(AuthState.authenticated);
    const service = new TasmorSseEventService({ eventApi: api }, { authenticationStateStream: auth }, new FakeSystemMessageService(), {
      clock,
      random: () => 0,
      network,
    });
    services.push(service);
    const start = clock.now();
    // Refused at 0, 1, 3, 7, 15 s: the next try waits 16 s.
    await clock.advance(15_000);
    expect(api.attempts.map((t) => t - start)).toEqual([0, 1_000, 3_000, 7_000, 15_000]);
    // Losing the network triggers no try of its own: the list of attempts below has none between
    // 15 s and 17 s.
    network.change([NetworkKind.none]);
    api.refusing = false;
    await clock.advance(2_000);
    // Comes at 17 s, while the pending try is not due until 15 + 16 = 31 s.
    network.change([NetworkKind.wifi]);
    await clock.advance(0);
    expect(api.attempts.map((t) => t - start)).toEqual([0, 1_000, 3_000, 7_000, 15_000, 17_000]);
    api.current.alive();
    // One reconnect only: the pending one was replaced.
    await clock.advance(20_000);
    // The clock now stands at 37 s, past the 31 s of the replaced try. It is still too early for a
    // reconnect caused by silence, which could not come before 17 + 19.5 + 1 = 37.5 s.
    expect(api.attempts).toHaveLength(6);
  });

  it('does nothing while signed out or while connected', async () => {
    const clock = new FakeClock();
    const api = new ScriptedEventApi(clock);
    const network = new FakeNetworkConnectivity();
    const auth = new BehaviorSubject<AuthState>(AuthState.unAuthenticated);
    const service = new TasmorSseEventService({ eventApi: api }, { authenticationStateStream: auth }, new FakeSystemMessageService(), {
      clock,
      network,
    });
    services.push(service);
    // A network change while signed out must not open a stream, as there is no session to open it
    // for.
    network.change([NetworkKind.wifi]);
    await clock.advance(0);
    expect(api.attempts).toHaveLength(0);
    auth.next(AuthState.authenticated);
    await clock.advance(0);
    api.current.alive();
    // The stream already delivers events, so a further network change leaves it alone: the attempt
    // made at sign-in stays the only one.
    network.change([NetworkKind.wifi]);
    await clock.advance(0);
    expect(api.attempts).toHaveLength(1);
  });
});
