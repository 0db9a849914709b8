import type { Observable } from 'rxjs';
import type { User } from './user';

/** The signed-in user as the back end knows it, following the authentication state. */
export abstract class UserService {
  /** The user of each authentication state, consecutive equal users dropped; null while signed out or unknown. */
  abstract readonly activeUserStream: Observable<User | null>;
  /** The last published user; null before the first and after sign-out. */
  abstract get currentActiveUser(): User | null;
}
