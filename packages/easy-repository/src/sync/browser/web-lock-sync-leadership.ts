import { Logger } from '@tarvensa/base';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { SyncLeadership } from '../sync-leadership';

/** The name of the Web Lock that the leading tab of a profile holds. */
export const SYNC_LEADER_LOCK = 'tarvensa-sync-leader';

/**
 * The leader is the tab that holds one exclusive Web Lock of the profile.
 * Every tab asks for it at start and holds it, once granted, until the tab
 * closes (or is killed): the browser then grants it to the next tab that
 * waits, which takes over the sending.
 */
export class WebLockSyncLeadership extends SyncLeadership {
  private readonly logger = Logger.get('WebLockSyncLeadership');
  private readonly leader = new BehaviorSubject(false);
  private release: (() => void) | undefined;

  constructor(locks: LockManager, name: string = SYNC_LEADER_LOCK) {
    super();
    locks
      .request(
        name,
        { mode: 'exclusive' },
        () =>
          new Promise<void>((resolve) => {
            this.release = resolve;
            this.logger.info('This tab leads the synchronisation');
            this.leader.next(true);
          }),
      )
      .catch((error: unknown) => this.logger.warning('Could not take part in choosing the leading tab', error));
  }

  get isLeader(): boolean {
    return this.leader.value;
  }

  get leaderStream(): Observable<boolean> {
    return this.leader.pipe(distinctUntilChanged());
  }

  /** Lets another tab lead; the app never does. */
  dispose(): void {
    this.leader.next(false);
    this.release?.();
  }
}
