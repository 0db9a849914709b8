import { CachedSingleValueRepository, InMemorySingleValueRepository, SingleValueRepository } from '@tarvensa/easy-repository';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { flush, recordLogsOfEachTest } from '../../common/testing/log-records';
import { FakeAuthService } from '../../testing/fake-auth-service';
import { User } from './user';
import { UserServiceImpl } from './user-service-impl';

const anna = new User({ username: 'anna.berger', firstName: 'Anna', lastName: 'Berger', userId: 'u1' });

class ScriptedSource extends SingleValueRepository<User> {
  reads = 0;
  answer: () => Promise<User> = async () => anna;
  get(): Promise<User> {
    this.reads++;
    return this.answer();
  }
  set(value: User): Promise<User> {
    return Promise.resolve(value);
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

const connectionErrors = { isConnectionOrServerError: (e: unknown) => e instanceof Error && e.message === 'offline' };
const settle = flush;

function setUp() {
  const auth = new FakeAuthService();
  const cache = new InMemorySingleValueRepository<User>();
  const source = new ScriptedSource();
  const service = new UserServiceImpl(new CachedSingleValueRepository(cache, source, connectionErrors), auth);
  const seen: (User | null)[] = [];
  service.activeUserStream.subscribe((u) => seen.push(u));
  return { auth, cache, source, service, seen };
}

const logs = recordLogsOfEachTest();

describe('UserServiceImpl', () => {
  it('reads the user at sign-in, forgets it and empties the cache at sign-out, reads again at the next sign-in', async () => {
    const { auth, cache, source, service, seen } = setUp();
    auth.signIn();
    await settle();
    expect(service.currentActiveUser?.equals(anna)).toBe(true);
    expect((await cache.get())?.equals(anna)).toBe(true);
    auth.signOut();
    await settle();
    expect(service.currentActiveUser).toBeNull();
    expect(await cache.get()).toBeNull();
    auth.signIn();
    await settle();
    expect(source.reads).toBe(2);
    expect(seen.map((u) => u?.username ?? null)).toEqual(['anna.berger', null, 'anna.berger']);
  });

  it('falls back to the cached user when the back end cannot be reached', async () => {
    const { auth, cache, source, service } = setUp();
    await cache.set(anna);
    source.answer = () => Promise.reject(new Error('offline'));
    auth.signIn();
    await settle();
    expect(service.currentActiveUser?.equals(anna)).toBe(true);
  });

  it('publishes none and logs a warning when the read fails otherwise', async () => {
    const { auth, source, service } = setUp();
    source.answer = () => Promise.reject(new Error('forbidden'));
    auth.signIn();
    await settle();
    expect(service.currentActiveUser).toBeNull();
    expect(logs.map((r) => `${r.level.name} ${r.message}`)).toContain(
      'WARNING Failed to fetch user with error (return null): Error: forbidden',
    );
  });

  it('drops consecutive equal users and maps each new listener on its own', async () => {
    const { auth, source, service, seen } = setUp();
    auth.signIn();
    await settle();
    auth.signIn();
    await settle();
    expect(seen).toHaveLength(1);
    expect((await firstValueFrom(service.activeUserStream))?.equals(anna)).toBe(true);
    expect(source.reads).toBe(3);
  });
});
