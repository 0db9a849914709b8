/*
 * Runs the service over a cached repository with an in-memory box, while sign-in, lifecycle
 * states, push events and time are driven by hand. The tests count the reads that reach the unit
 * source or collect the ids that the service publishes. `setUp` wires this together, and awaiting
 * `clock.advance(0)` lets started reads finish before the counts are checked.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { InMemorySingleValueRepository } from '@tarvensa/easy-repository';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { EMPTY, ReplaySubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../../platform-services/lifecycle/app-lifecycle-state';
import { FakeAuthService } from '../../testing/fake-auth-service';
import { FixedFeaturePermissionService } from '../../testing/fixed-feature-permission-service';
import type { AppFeatureType } from '../feature-permission/app-feature-type';
import { PushEvent } from '../push-event/push-event';
import { PushEventType } from '../push-event/push-event-type';
import { CachedTacticalUnitRepository } from './cached-tactical-unit-repository';
import { DummyTacticalUnitRepository } from './dummy-tactical-unit-repository';
import { TacticalUnit } from './tactical-unit';
import { TacticalUnitSource } from './tactical-unit-repository';
import { TacticalUnitServiceImpl } from './tactical-unit-service-impl';

/** A unit source that counts its reads. */
class CountingUnitSource extends TacticalUnitSource {
  reads = 0;
  async get(): Promise<TacticalUnit> {
    this.reads++;
    return new TacticalUnit({ id: 'unit-1', members: [], equipment: [] });
  }
  async set(value: TacticalUnit): Promise<TacticalUnit> {
    return value;
  }
  async clear(): Promise<void> {}
  async removeMember(): Promise<void> {}
}

/**
 * Held outside the tests so that `afterEach` can dispose it, which stops the refresh timer and the
 * subscriptions even when an expectation failed.
 */
let service: TacticalUnitServiceImpl | undefined;
afterEach(() => service?.dispose());

function setUp(features: AppFeatureType[], source: TacticalUnitSource = new CountingUnitSource()) {
  const clock = new FakeClock();
  const auth = new FakeAuthService();
  // Replays the latest state, so the 'resumed' sent before the service exists still reaches each
  // of its later subscriptions.
  const lifecycle = new ReplaySubject<AppLifecycleState>(1);
  lifecycle.next('resumed');
  const received = new Subject<PushEvent>();
  const selected = new Subject<PushEvent>();
  const repository = new CachedTacticalUnitRepository(new InMemorySingleValueRepository(), source, HttpExceptionUtils);
  // The event stream side is EMPTY, so no reconnects and no events of its own cause reads here;
  // unit-changed events come only through the two push subjects.
  service = new TacticalUnitServiceImpl(
    repository,
    auth,
    { receivedPushEventStream: received, selectedPushEventStream: selected },
    { connectionState: EMPTY, receivedPushEventStream: EMPTY },
    { appLifecycleStateStream: lifecycle },
    new FixedFeaturePermissionService(features),
    { clock },
  );
  const units: (string | null)[] = [];
  service.tacticalUnitStream.subscribe((u) => units.push(u?.id ?? null));
  return { clock, auth, lifecycle, received, selected, units, source };
}

/**
 * Received events with the same id directly after each other count as equal, and the service then
 * reads only for the first.
 */
const unitChanged = (id: string) => new PushEvent({ type: PushEventType.unitChanged, id, referenceId: 'unit-1', title: '', body: '' });

describe('TacticalUnitServiceImpl', () => {
  it('with the feature loads at sign-in, every 60 s while resumed and on each return to the foreground', async () => {
    const { clock, auth, lifecycle, units, source } = setUp(['tacticalUnits']);
    auth.signIn();
    await clock.advance(0);
    // Sign-in reads twice: the cache-first read finds an empty box and goes to the source, then a
    // remote-first read follows. The second unit equals the first, so it is published once.
    expect([units, (source as CountingUnitSource).reads]).toEqual([[null, 'unit-1'], 2]);
    await clock.advance(60_000);
    expect((source as CountingUnitSource).reads).toBe(3);
    lifecycle.next('paused');
    await clock.advance(120_000);
    expect((source as CountingUnitSource).reads).toBe(3);
    lifecycle.next('resumed');
    await clock.advance(0);
    expect((source as CountingUnitSource).reads).toBe(4);
  });

  it('starts the 60 s period anew on each return to the foreground, and a unit-changed event reads in the background', async () => {
    const { clock, auth, lifecycle, received, source } = setUp(['tacticalUnits']);
    const reads = () => (source as CountingUnitSource).reads;
    auth.signIn();
    await clock.advance(30_000);
    lifecycle.next('paused');
    received.next(unitChanged('p1'));
    await clock.advance(0);
    expect(reads()).toBe(3);
    await clock.advance(10_000);
    lifecycle.next('resumed');
    // The return came at 40 s and was itself the fourth read. The old period would have ended at
    // 60 s, 20 s into this wait; the new one ends 60 s after the return, so the fifth read needs
    // the last millisecond.
    await clock.advance(59_999);
    expect(reads()).toBe(4);
    await clock.advance(1);
    expect(reads()).toBe(5);
  });

  it('without the feature loads neither at sign-in nor by the timer, but refreshes on unit-changed events', async () => {
    const { clock, auth, received, selected, lifecycle, source } = setUp([]);
    auth.signIn();
    await clock.advance(60_000);
    expect((source as CountingUnitSource).reads).toBe(0);
    received.next(unitChanged('p1'));
    received.next(unitChanged('p1'));
    await clock.advance(0);
    expect((source as CountingUnitSource).reads).toBe(1);
    selected.next(unitChanged('p2'));
    await clock.advance(0);
    // A selected event gives no read while the app is resumed; the same kind of event does once
    // the state is 'paused'.
    expect((source as CountingUnitSource).reads).toBe(1);
    lifecycle.next('paused');
    selected.next(unitChanged('p3'));
    await clock.advance(0);
    expect((source as CountingUnitSource).reads).toBe(2);
  });

  it('publishes no unit at sign-out; the demo source never gives one', async () => {
    const { clock, auth, units } = setUp(['tacticalUnits'], new DummyTacticalUnitRepository());
    auth.signIn();
    await clock.advance(0);
    auth.signOut();
    await clock.advance(0);
    // The starting null, the load that found no unit and the null of sign-out are equal in a row,
    // so the stream gives one value.
    expect(units).toEqual([null]);
  });
});
