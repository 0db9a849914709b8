import type { ClientService } from '@tarvensa/portable-api';
import { ReadOnlySingleValueSource } from '../../common/read-only-single-value-source';
import type { User } from './user';
import { UserConverter } from './user-converter';

/** The user of the session, read from the back end; it can only be read. */
export class TasmorUserRepository extends ReadOnlySingleValueSource<User> {
  protected readonly valueDescription = 'The user of the session';

  constructor(private readonly clientService: ClientService) {
    super();
  }

  async get(): Promise<User> {
    return UserConverter.fromDto(await this.clientService.portableSessionApi.userInfo());
  }
}
