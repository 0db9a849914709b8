/*
 * Drives `ConnectionServiceImpl` with fake inputs on a `FakeClock` and compares the exact list of
 * values its stream emits. `setUp` builds the service and records one stream; each step helper
 * returns a function that changes a single input. Steps run one after the other with the clock
 * awaited in between, so their order is part of a case. The last block checks the demo service,
 * which needs no inputs.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycleState } from '../../platform-services/lifecycle/app-lifecycle-state';
import { PlatformLifecycleObserverService } from '../../platform-services/lifecycle/platform-lifecycle-observer-service';
import { FakeAppLifecycleSource } from '../../testing/fake-app-lifecycle-source';
import { FakeNetworkConnectivity } from '../../testing/fake-network-connectivity';
import { AuthState } from '../authentication/auth-state';
import type { PushEvent } from '../push-event/push-event';
import { SseConnectionState } from '../push-event/sse-connection-state';
import { ConnectionServiceImpl } from './connection-service-impl';
import { DummyConnectionService } from './dummy-connection-service';
import { NetworkKind } from './network-connectivity';

interface Inputs {
  readonly clock: FakeClock;
  readonly sse: ReplaySubject<SseConnectionState>;
  readonly auth: BehaviorSubject<AuthState>;
  readonly lifecycle: FakeAppLifecycleSource;
  readonly network: FakeNetworkConnectivity;
}

const services: ConnectionServiceImpl[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing out its services, so none is disposed again
  // after a later test.
  for (const service of services.splice(0)) service.dispose();
});

function setUp(kinds: readonly NetworkKind[], authState: AuthState) {
  // The event stream's subject holds no state at first, so the service computes nothing until a
  // test sends one; the cases without any state depend on this. Sign-in state and network have
  // values from the start.
  const inputs: Inputs = {
    clock: new FakeClock(),
    sse: new ReplaySubject<SseConnectionState>(1),
    auth: new BehaviorSubject<AuthState>(authState),
    lifecycle: new FakeAppLifecycleSource(AppLifecycleState.resumed),
    network: new FakeNetworkConnectivity(kinds),
  };
  const sseEventService = { connectionState: inputs.sse.asObservable(), receivedPushEventStream: new ReplaySubject<PushEvent>(1) };
  const service = new ConnectionServiceImpl(
    sseEventService,
    { authenticationStateStream: inputs.auth },
    new PlatformLifecycleObserverService(inputs.lifecycle),
    inputs.network,
    inputs.clock,
  );
  services.push(service);
  const seen: boolean[] = [];
  // The getter builds a new stream, so `seen` records a second one beside the one the constructor
  // subscribed to.
  service.connectionAvailabilityStream.subscribe((value) => seen.push(value));
  return { inputs, service, seen };
}

const { wifi, vpn, bluetooth, satellite, cellular, ethernet, other, none } = NetworkKind;
const { connected, connecting, closed } = SseConnectionState;
const { authenticated, unAuthenticated } = AuthState;

type Step = (inputs: Inputs) => void | Promise<void>;
/**
 * In the sign-out case the sign-out has to come before `closed`: while still signed in, `closed`
 * would compute false and add an outage to the list.
 */
const sse =
  (state: SseConnectionState): Step =>
  ({ sse }) =>
    sse.next(state);
/**
 * Probes the 5 s limit from both sides: 4_999 ms after a resume the closed stream is still
 * ignored, at 5_000 ms it counts and gives false.
 */
const wait =
  (ms: number): Step =>
  ({ clock }) =>
    clock.advance(ms);
/**
 * Every state but `resumed` cancels a running resume timer. In the case with a second pause that
 * happens after 3_000 ms, so the further 10_000 ms bring no false.
 */
const app =
  (state: AppLifecycleState): Step =>
  ({ lifecycle }) =>
    lifecycle.change(state);
const network =
  (kinds: readonly NetworkKind[]): Step =>
  (inputs) =>
    inputs.network.change(kinds);

describe('connection availability', () => {
  // Each expected list starts with the true emitted before any computation, and repeats are
  // dropped: a VPN beside cellular computes true again, yet the list holds one true.
  it.each<[string, readonly NetworkKind[], AuthState, Step[], boolean[]]>([
    ['no network', [none], authenticated, [sse(connected)], [true, false]],
    ['only a VPN', [vpn], authenticated, [sse(connected)], [true, false]],
    ['only bluetooth and satellite', [bluetooth, satellite], unAuthenticated, [sse(closed)], [true, false]],
    ['cellular beside a VPN', [vpn, cellular], authenticated, [sse(connected)], [true]],
    ['signed out, the stream closed', [wifi], unAuthenticated, [sse(closed)], [true]],
    ['signed in, connecting', [ethernet], authenticated, [sse(connecting)], [true, false]],
    ['signed in, connecting, then connected', [other], authenticated, [sse(connecting), sse(connected)], [true, false, true]],
    [
      'signed in and connected, then the network goes and comes back',
      [wifi],
      authenticated,
      [sse(connected), network([none]), network([wifi])],
      [true, false, true],
    ],
    [
      'connected, sign-out while the stream closes',
      [wifi],
      authenticated,
      [sse(connected), ({ auth }) => auth.next(unAuthenticated), sse(closed)],
      [true],
    ],
    [
      'the stream closes in the background: unchanged until 5 s after the resume',
      [wifi],
      authenticated,
      [
        sse(connected),
        app(AppLifecycleState.paused),
        sse(closed),
        wait(60_000),
        app(AppLifecycleState.resumed),
        sse(connecting),
        wait(4_999),
      ],
      [true],
    ],
    [
      'the stream closes in the background: closed 5 s after the resume',
      [wifi],
      authenticated,
      [sse(connected), app(AppLifecycleState.paused), sse(closed), app(AppLifecycleState.resumed), wait(5_000)],
      [true, false],
    ],
    [
      'a second pause before the 5 s are over keeps ignoring the stream',
      [wifi],
      authenticated,
      [
        sse(connected),
        app(AppLifecycleState.hidden),
        sse(closed),
        app(AppLifecycleState.resumed),
        wait(3_000),
        app(AppLifecycleState.inactive),
        wait(10_000),
      ],
      [true],
    ],
    ['no state within 5 s: true, then false once', [wifi], authenticated, [wait(4_999)], [true]],
    ['no state within 5 s: true, then false once', [wifi], authenticated, [wait(5_000), wait(20_000)], [true, false]],
  ])('%s', async (_name, kinds, authState, steps, expected) => {
    const { inputs, seen } = setUp(kinds, authState);
    await inputs.clock.advance(0);
    for (const step of steps) {
      await step(inputs);
      await inputs.clock.advance(0);
    }
    // Without any state the silence timer re-arms itself after each 5 s, so it can fire again
    // during the extra 20_000 ms; dropping repeats leaves a single false.
    expect(seen).toEqual(expected);
  });

  it('keeps the latest value for reading without waiting, true until the first computation', async () => {
    const { inputs, service } = setUp([wifi], authenticated);
    expect(service.isConnectionAvailable).toBe(true);
    inputs.sse.next(connecting);
    await inputs.clock.advance(0);
    // The value comes from the constructor's own subscription, which stores each emission for this
    // getter.
    expect(service.isConnectionAvailable).toBe(false);
  });

  it('emits no 5 s false on a new stream once any stream has computed a value', async () => {
    const { inputs, service } = setUp([wifi], authenticated);
    inputs.sse.next(connected);
    await inputs.clock.advance(0);
    const late: boolean[] = [];
    service.connectionAvailabilityStream.subscribe((value) => late.push(value));
    // Long enough for the new stream's silence timer to fire several times. It stays quiet because
    // the flag for a computed value belongs to the service, not to one stream.
    await inputs.clock.advance(30_000);
    expect(late).toEqual([true]);
  });
});

describe('the demo connection', () => {
  it('is always available', async () => {
    const demo = new DummyConnectionService();
    const seen: boolean[] = [];
    let completed = false;
    demo.connectionAvailabilityStream.subscribe({ next: (v) => seen.push(v), complete: () => void (completed = true) });
    expect([seen, completed, demo.isConnectionAvailable]).toEqual([[true], true, true]);
  });
});
