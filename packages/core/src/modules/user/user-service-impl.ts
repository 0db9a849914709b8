import { Logger } from '@tarvensa/base';
import type { CachedSingleValueRepository } from '@tarvensa/easy-repository';
import { CacheOptions } from '@tarvensa/easy-repository';
import { BehaviorSubject, concatMap, distinctUntilChanged, type Observable } from 'rxjs';
import type { AuthService } from '../authentication/auth-service';
import { AuthState } from '../authentication/auth-state';
import type { User } from './user';
import type { UserService } from './user-service';

const sameUser = (a: User | null, b: User | null): boolean => (a === null || b === null ? a === b : a.equals(b));

/**
 * Reads the user from the back end whenever the session becomes
 * authenticated and forgets it (and its cached copy) when it ends. Each
 * listener of `activeUserStream` gets its own mapping of the states.
 */
export class UserServiceImpl implements UserService {
  private readonly logger = Logger.get('UserServiceImpl');
  private readonly published = new BehaviorSubject<User | null>(null);

  readonly activeUserStream: Observable<User | null>;

  constructor(
    private readonly repository: CachedSingleValueRepository<User>,
    private readonly authService: AuthService,
  ) {
    this.activeUserStream = this.authService.authenticationStateStream.pipe(
      concatMap((state) => this.getUser(state)),
      distinctUntilChanged(sameUser),
    );
  }

  get currentActiveUser(): User | null {
    return this.published.value;
  }

  private async getUser(state: AuthState): Promise<User | null> {
    if (state !== AuthState.authenticated) {
      this.logger.info('Clearing client user cache due to un-authenticated event.');
      try {
        await this.repository.clear();
      } catch (error) {
        this.logger.warning('Could not clear the user cache', error);
      }
      this.published.next(null);
      return null;
    }
    try {
      const user = await this.repository.get(CacheOptions.remoteFirst);
      this.published.next(user);
      this.logger.info(`Retrieved user: ${user}`);
      return user;
    } catch (error) {
      this.logger.warning(`Failed to fetch user with error (return null): ${error}`);
      this.published.next(null);
      return null;
    }
  }
}
