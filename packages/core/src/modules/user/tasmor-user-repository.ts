import { SingleValueRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import type { ClientService } from '@tarvensa/portable-api';
import type { User } from './user';
import { UserConverter } from './user-converter';

/** The user of the session, read from the back end; it can only be read. */
export class TasmorUserRepository extends SingleValueRepository<User> {
  constructor(private readonly clientService: ClientService) {
    super();
  }

  async get(): Promise<User> {
    return UserConverter.fromDto(await this.clientService.portableSessionApi.userInfo());
  }

  set(_value: User): Promise<User> {
    return Promise.reject(new UnsupportedOperationException('The user of the session cannot be written'));
  }

  clear(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException('The user of the session cannot be cleared'));
  }
}
