import { SessionRefreshLock } from '../session-refresh-lock';

const lockName = 'session-refresh';

/** The refresh lock shared by the app's tabs of one origin, through the Web Locks API. */
export class WebLocksSessionRefreshLock extends SessionRefreshLock {
  runExclusive<T>(task: () => Promise<T>): Promise<T> {
    return navigator.locks.request(lockName, { mode: 'exclusive' }, task);
  }
}
