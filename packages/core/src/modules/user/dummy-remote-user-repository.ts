import { type Clock, systemClock } from '@tarvensa/base';
import { SingleValueRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import { User } from './user';

/** The demo flavour's user. */
export const demoUser = new User({ username: 'lena.gruber', firstName: 'Lena', lastName: 'Gruber', userId: '4711' });

/** The demo flavour's user source: the demo user, after 1 s. */
export class DummyRemoteUserRepository extends SingleValueRepository<User> {
  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  async get(): Promise<User> {
    await this.clock.delay(1_000);
    return demoUser;
  }

  set(_value: User): Promise<User> {
    return Promise.reject(new UnsupportedOperationException('The demo user cannot be written'));
  }

  clear(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException('The demo user cannot be cleared'));
  }
}
