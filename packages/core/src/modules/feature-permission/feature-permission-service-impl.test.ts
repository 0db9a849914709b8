/*
 * Exercises the permission service through sign-in, sign-out, late answers and failed reads. A
 * real cached repository joins an in-memory box to a source that answers on demand, so a test can
 * stop between the box copy and the back end's answer. `flush` lets pending promise steps run
 * before the next check.
 */
import { CachedSingleValueRepository, InMemorySingleValueRepository, SingleValueRepository } from '@tarvensa/easy-repository';
import { HttpClientException, HttpExceptionUtils } from '@tarvensa/portable-api';
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { flush, recordLogsOfEachTest } from '../../common/testing/log-records';
import { FakeAuthService } from '../../testing/fake-auth-service';
import { InitializationStatus } from '../initialization/initialization-status';
import type { AppFeatureType } from './app-feature-type';
import { FeaturePermissionInfo } from './feature-permission-info';
import { FeaturePermissionServiceImpl } from './feature-permission-service-impl';

const info = (...features: AppFeatureType[]) => new FeaturePermissionInfo({ features });

/** A source whose answers the test hands out one by one. */
class HeldSource extends SingleValueRepository<FeaturePermissionInfo> {
  /**
   * Requests wait here until `answerAll` or `failAll` settles them.
   */
  readonly pending: { resolve(v: FeaturePermissionInfo): void; reject(e: unknown): void }[] = [];
  get(): Promise<FeaturePermissionInfo> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  answerAll(value: FeaturePermissionInfo): void {
    // `splice(0)` empties the list while handing over its entries, so a request is settled once
    // and later ones wait for the next call.
    for (const p of this.pending.splice(0)) p.resolve(value);
  }
  failAll(error: unknown): void {
    for (const p of this.pending.splice(0)) p.reject(error);
  }
  set(value: FeaturePermissionInfo): Promise<FeaturePermissionInfo> {
    return Promise.resolve(value);
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

const classifier = HttpExceptionUtils;
const offline = new HttpClientException({ kind: 'connectionError', request: { method: 'GET', url: '/permissions' }, message: 'offline' });

function setUp() {
  const auth = new FakeAuthService();
  const box = new InMemorySingleValueRepository<FeaturePermissionInfo>();
  const source = new HeldSource();
  const service = new FeaturePermissionServiceImpl(auth, new CachedSingleValueRepository(box, source, classifier));
  const statuses: InitializationStatus[] = [];
  // Subscribed before any sign-in, so `statuses` also records the early values.
  service.initializationStatus.subscribe((s) => statuses.push(s));
  return { auth, box, source, service, statuses };
}

const logs = recordLogsOfEachTest();

describe('FeaturePermissionServiceImpl', () => {
  it('has every feature off before the first sign-in, and no initialization status', async () => {
    const { service, statuses } = setUp();
    expect(service.isFeatureEnabled('setStatus')).toBe(false);
    expect(await firstValueFrom(service.featurePermissionInfoStream)).toBe(FeaturePermissionInfo.withoutPermissions);
    expect(statuses).toEqual([]);
  });

  it('publishes the box copy at once at sign-in, reports ready, then publishes the back end answer', async () => {
    const { auth, box, source, service, statuses } = setUp();
    // The box is filled before sign-in because initialization reads it first and publishes what it
    // finds.
    await box.set(info('setStatus'));
    auth.signIn();
    await flush();
    expect(service.isFeatureEnabled('setStatus')).toBe(true);
    // Ready is reported although the source has not answered yet: initialization does not wait for
    // its second read.
    expect(statuses.at(-1)).toEqual(InitializationStatus.ready);
    source.answerAll(info('controls'));
    await flush();
    // The new info replaces the box copy instead of being merged with it, so `setStatus` goes off.
    expect([service.isFeatureEnabled('setStatus'), service.isFeatureEnabled('controls')]).toEqual([false, true]);
    expect((await box.get())?.equals(info('controls'))).toBe(true);
  });

  it('at sign-out turns every feature off at once and empties the box; the next user has nothing until the back end answers', async () => {
    const { auth, box, source, service } = setUp();
    auth.signIn();
    await flush();
    source.answerAll(info('setStatus'));
    await flush();
    expect(service.isFeatureEnabled('setStatus')).toBe(true);
    auth.signOut();
    // There is no flush before this check: the service must drop the features synchronously,
    // before it starts to clear the box.
    expect(service.isFeatureEnabled('setStatus')).toBe(false);
    await flush();
    expect(await box.get()).toBeNull();
    auth.signIn();
    await flush();
    expect(service.isFeatureEnabled('setStatus')).toBe(false);
    source.answerAll(info('textMessages'));
    await flush();
    expect(service.isFeatureEnabled('textMessages')).toBe(true);
  });

  it('drops an answer that arrives after its session ended, and its box copy', async () => {
    const { auth, box, source, service } = setUp();
    auth.signIn();
    await flush();
    auth.signOut();
    await flush();
    // These requests belong to the ended session. The repository may still store their answer, so
    // the service clears the box again when it drops a late answer while signed out.
    source.answerAll(info('setStatus'));
    await flush();
    expect(service.isFeatureEnabled('setStatus')).toBe(false);
    expect(await box.get()).toBeNull();
  });

  it('answers isFeatureTypeEnabled from the back end while signed in, false without a request when signed out', async () => {
    const { auth, source, service } = setUp();
    auth.signIn();
    await flush();
    source.answerAll(info('tacticalUnits'));
    const asked = service.isFeatureTypeEnabled('tacticalUnits');
    // Gives the question time to reach the source, since `answerAll` settles only requests that
    // are already pending.
    await flush();
    source.answerAll(info('tacticalUnits'));
    expect(await asked).toBe(true);
    auth.signOut();
    await flush();
    expect(await service.isFeatureTypeEnabled('tacticalUnits')).toBe(false);
    // An empty list shows that the signed-out question was answered without a request.
    expect(source.pending).toHaveLength(0);
  });

  // The second case expects two warnings because sign-in leads to two reads: the token listener's
  // read logs the first message, the background read of initialization the second.
  it.each([
    ['a connection error keeps the box copy', offline, 'setStatus', []],
    [
      'another error empties the box and logs a warning',
      new Error('forbidden'),
      null,
      [
        'WARNING An error occurred while fetching feature permissions:',
        'WARNING Could not retrieve permissions from the backend (other than connection or server error).',
      ],
    ],
  ])('a failed background read: %s; the published info stays', async (_case, error, boxed, warnings) => {
    const { auth, box, source, service, statuses } = setUp();
    await box.set(info('setStatus'));
    auth.signIn();
    await flush();
    source.failAll(error);
    await flush();
    const warned = logs.filter((r) => r.level.name === 'WARNING').map((r) => `${r.level.name} ${r.message}`);
    // Sorted, so that the order in which the two reads fail does not matter.
    expect(warned.sort()).toEqual(warnings);
    // Null stands for an emptied box here, otherwise the first stored feature is compared.
    expect((await box.get())?.features[0] ?? null).toBe(boxed);
    expect(statuses.at(-1)).toEqual(InitializationStatus.ready);
    // Emptying the box does not touch the info held in memory, so the feature stays on after
    // either error.
    expect(service.isFeatureEnabled('setStatus')).toBe(true);
  });

  it('gives a new listener the info without permissions first, then the loaded info', async () => {
    const { auth, source, service } = setUp();
    auth.signIn();
    await flush();
    source.answerAll(info('setStatus'));
    await flush();
    // The listener subscribes after loading, yet still gets the placeholder first: the stream puts
    // it in front of a subject that replays its last value. `take(2)` ends the otherwise open
    // stream.
    const seen = await firstValueFrom(service.featurePermissionInfoStream.pipe(take(2), toArray()));
    expect(seen[0]).toBe(FeaturePermissionInfo.withoutPermissions);
    expect(seen[1]?.equals(info('setStatus'))).toBe(true);
  });
});
