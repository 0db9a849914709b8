import { type Clock, systemClock } from '@tarvensa/base';
import { ReadOnlySingleValueSource } from '../../common/read-only-single-value-source';
import { User } from './user';

/** The demo flavour's user. */
export const demoUser = new User({ username: 'lena.gruber', firstName: 'Lena', lastName: 'Gruber', userId: '4711' });

/** The demo flavour's user source: the demo user, after 1 s. */
export class DummyRemoteUserRepository extends ReadOnlySingleValueSource<User> {
  protected readonly valueDescription = 'The demo user';

  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  async get(): Promise<User> {
    await this.clock.delay(1_000);
    return demoUser;
  }
}
