/*
 * Drives the pairing service through sign-in, timer, lifecycle, push and reconnect triggers, and
 * checks which reads reach the back end and which primary pairings are published. A fake clock
 * stands in for time, and subjects stand in for the event stream and the lifecycle, so each test
 * decides exactly when something happens. The scripted source sits behind the real cached
 * repository with an in-memory box, so caching is part of what is tested. Tests call `setUp`
 * first, usually `signIn` next, then cause a trigger and advance the clock so that pending work
 * runs before they assert.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { InMemorySingleValueRepository } from '@tarvensa/easy-repository';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { ReplaySubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../../platform-services/lifecycle/app-lifecycle-state';
import type { LifecycleObserverService } from '../../platform-services/lifecycle/lifecycle-observer-service';
import { FakeAuthService } from '../../testing/fake-auth-service';
import { PushEvent } from '../push-event/push-event';
import { PushEventType } from '../push-event/push-event-type';
import { SseConnectionState } from '../push-event/sse-connection-state';
import type { SseEventService } from '../push-event/sse-event-service';
import { CachedResourcePairingRepository } from './cached-resource-pairing-repository';
import { DummyResourceRepository } from './dummy-resource-repository';
import { Resource } from './resource';
import { ResourcePairing } from './resource-pairing';
import type { ResourcePairingHolder } from './resource-pairing-holder';
import { ResourcePairingSource } from './resource-pairing-repository';
import { holderOfPairings } from './resource-pairing-rules';
import { ResourcePairingServiceImpl } from './resource-pairing-service-impl';
import { ResourceType } from './resource-type';

/**
 * The id doubles as resource id and name, so the expected lists can be written as plain ids.
 */
const pairing = (id: string, isAutoPaired: boolean) =>
  new ResourcePairing({ id, resource: new Resource({ id, name: id, type: ResourceType.vehicle }), isAutoPaired });

/** A pairing source that counts its reads and answers with the holder the test sets. */
class ScriptedPairingSource extends ResourcePairingSource {
  reads: string[] = [];
  answer: ResourcePairingHolder | null = holderOfPairings([pairing('V', false)]);
  /** When set, the next read waits for it. */
  gate: Promise<void> | undefined;

  private async read(kind: string): Promise<ResourcePairingHolder | null> {
    this.reads.push(kind);
    // The answer is taken before the wait, so a held read returns the holder that was set when it
    // began, even if the test changes `answer` meanwhile.
    const answer = this.answer;
    if (this.gate) await this.gate;
    return answer;
  }

  get(): Promise<ResourcePairingHolder | null> {
    return this.read('get');
  }

  getForceRefresh(): Promise<ResourcePairingHolder | null> {
    return this.read('force');
  }

  /**
   * Leaves `answer` alone, so a write does not change what later reads return.
   */
  async set(value: ResourcePairingHolder): Promise<ResourcePairingHolder> {
    return value;
  }

  async clear(): Promise<void> {}
}

/**
 * Kept outside the tests so that `afterEach` can dispose the service that `setUp` created last.
 */
let service: ResourcePairingServiceImpl | undefined;
afterEach(() => service?.dispose());

function setUp(initialLifecycle: AppLifecycleState = 'resumed') {
  const clock = new FakeClock();
  const auth = new FakeAuthService();
  const source = new ScriptedPairingSource();
  const box = new InMemorySingleValueRepository<ResourcePairingHolder>();
  // A plain subject does not replay, so an event sent while nobody listens is lost. The connection
  // and lifecycle subjects keep their latest value for late subscribers.
  const events = new Subject<PushEvent>();
  const connection = new ReplaySubject<SseConnectionState>(1);
  const sse: SseEventService = { connectionState: connection, receivedPushEventStream: events };
  const lifecycleStates = new ReplaySubject<AppLifecycleState>(1);
  // Sent before the service is built; the replay hands this state to the service when it
  // subscribes.
  lifecycleStates.next(initialLifecycle);
  const lifecycle: LifecycleObserverService = { appLifecycleStateStream: lifecycleStates };
  const repository = new CachedResourcePairingRepository(box, source, HttpExceptionUtils);
  service = new ResourcePairingServiceImpl(repository, new DummyResourceRepository(), auth, sse, lifecycle, { clock });
  const primaries: (string | null)[] = [];
  // Subscribed before any sign-in, so the list records each emission in order, with null for no
  // primary pairing.
  service.primaryResourcePairingStream.subscribe((p) => primaries.push(p?.id ?? null));
  const signIn = async () => {
    auth.signIn();
    // Advancing by zero lets the reads started by the sign-in finish without moving the timers.
    await clock.advance(0);
    // Forgets the plain and the forced read of the sign-in, so a test counts only the reads it
    // causes itself.
    source.reads = [];
  };
  return { clock, auth, source, box, events, connection, lifecycleStates, primaries, signIn, service };
}

describe('ResourcePairingServiceImpl', () => {
  it('at sign-in publishes the box copy or the back end, then a forced refresh', async () => {
    const { clock, auth, source, primaries, service } = setUp();
    auth.signIn();
    await clock.advance(0);
    expect(source.reads).toEqual(['get', 'force']);
    // Two reads but one entry: the forced refresh brings the same primary pairing and is not
    // published again.
    expect(primaries).toEqual(['V']);
    expect(service.primaryResourcePairingSnapshot?.id).toBe('V');
  });

  it('refreshes every 60 s only while resumed; a resume restarts the period without an immediate read', async () => {
    const { clock, source, lifecycleStates, signIn } = setUp();
    await signIn();
    await clock.advance(60_000);
    expect(source.reads).toEqual(['get']);
    lifecycleStates.next('paused');
    // Two full periods pass while paused, and neither of them causes a read.
    await clock.advance(120_000);
    expect(source.reads).toEqual(['get']);
    lifecycleStates.next('resumed');
    // One millisecond short of a full period after the resume: still no read. This shows that the
    // period starts anew and that resuming does not itself read.
    await clock.advance(59_999);
    expect(source.reads).toEqual(['get']);
    await clock.advance(1);
    expect(source.reads).toEqual(['get', 'get']);
  });

  it('reads on a pairing-changed event in the background, and the period stays stopped after it', async () => {
    const { clock, source, events, lifecycleStates, signIn } = setUp();
    await signIn();
    lifecycleStates.next('paused');
    events.next(new PushEvent({ type: PushEventType.pairingChanged, id: 'e1', referenceId: '', title: '', body: '' }));
    await clock.advance(0);
    expect(source.reads).toEqual(['get']);
    // Three periods long, so a timer restarted by the event's read would show up here.
    await clock.advance(180_000);
    expect(source.reads).toEqual(['get']);
  });

  it('reads once for reconnects within 5 s, and not for the first connection', async () => {
    const { clock, source, connection, signIn } = setUp();
    await signIn();
    // The first connection after the sign-in is not a reconnect, hence no read.
    connection.next(SseConnectionState.connected);
    await clock.advance(0);
    expect(source.reads).toEqual([]);
    // Reconnects at 0, 1 and 2 seconds; the first one reads and the other two fall within its 5 s
    // window.
    for (let i = 0; i < 3; i++) {
      connection.next(SseConnectionState.connecting);
      connection.next(SseConnectionState.connected);
      await clock.advance(1_000);
    }
    expect(source.reads).toEqual(['get']);
    // The loop ended at 3 s, so this moves to 6 s after the first reconnect, past the window. The
    // whole test stays far below 60 s, so the periodic refresh adds no reads.
    await clock.advance(3_000);
    connection.next(SseConnectionState.connected);
    await clock.advance(0);
    expect(source.reads).toEqual(['get', 'get']);
  });

  it('reads on a pairing-changed event only while signed in', async () => {
    const { clock, auth, source, events, signIn } = setUp();
    const changed = new PushEvent({ type: PushEventType.pairingChanged, id: 'e1', referenceId: '', title: '', body: '' });
    // Arrives before the sign-in and must be dropped for good: the count after signing in would
    // reveal a delayed read.
    events.next(changed);
    await clock.advance(0);
    expect(source.reads).toEqual([]);
    await signIn();
    // A unit change is no reason to read the pairings, so the two events together cause a single
    // read.
    events.next(new PushEvent({ type: PushEventType.unitChanged, id: 'e2', referenceId: 'u', title: '', body: '' }));
    events.next(changed);
    await clock.advance(0);
    expect(source.reads).toEqual(['get']);
    auth.signOut();
    // Sent right after the sign-out, without advancing the clock in between, so the service has to
    // stop reacting at once.
    events.next(changed);
    await clock.advance(0);
    expect(source.reads).toEqual(['get']);
  });

  it('drops a new holder whose primary pairing is unchanged', async () => {
    const { clock, source, events, primaries, signIn } = setUp();
    await signIn();
    // The new holder has the id 'V, X', but V is still the first pairing not made automatically.
    // It therefore stays the unit pairing and the primary one, and the list gains no second 'V'.
    source.answer = holderOfPairings([pairing('V', false), pairing('X', false)]);
    events.next(new PushEvent({ type: PushEventType.pairingChanged, id: '', referenceId: '', title: '', body: '' }));
    await clock.advance(0);
    expect(primaries).toEqual(['V']);
  });

  it('at sign-out publishes no holder and empties the box, also after an answer of the ended session', async () => {
    const { clock, auth, source, box, primaries, signIn } = setUp();
    await signIn();
    let open: () => void = () => {};
    // The executor runs at once, so `open` is the real resolver before the next statement. The
    // gate is set only after the sign-in, whose own reads must not be held.
    source.gate = new Promise((resolve) => {
      open = resolve;
    });
    // The periodic refresh starts a read that now hangs at the gate, so the sign-out below happens
    // while it is still open.
    await clock.advance(60_000);
    auth.signOut();
    await clock.advance(0);
    expect(primaries).toEqual(['V', null]);
    // Releases the answer of the ended session; it must not be published after the null.
    open();
    await clock.advance(0);
    expect(primaries).toEqual(['V', null]);
    // Checked only after the late answer has come in, since that is the moment when a cached read
    // could fill the emptied box again.
    expect(await box.get()).toBeNull();
  });
});
