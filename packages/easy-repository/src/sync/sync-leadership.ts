import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/**
 * Which tab of a profile sends the outbox: only the leader runs the
 * synchronisation of the synced repositories; the others store their
 * changes in the shared boxes, where the leader finds them.
 */
export abstract class SyncLeadership {
  /** Whether this tab leads now. */
  abstract get isLeader(): boolean;
  /** Whether this tab leads; replays the current value, repeats dropped. */
  abstract get leaderStream(): Observable<boolean>;
}

/** The only tab there is (Node, tests, a browser without Web Locks): always the leader. */
export class SoleSyncLeadership extends SyncLeadership {
  private readonly leader = new BehaviorSubject(true);

  get isLeader(): boolean {
    return true;
  }

  get leaderStream(): Observable<boolean> {
    return this.leader.asObservable();
  }
}

/** A leadership set by hand, for tests. */
export class ManualSyncLeadership extends SyncLeadership {
  private readonly leader: BehaviorSubject<boolean>;

  constructor(leads: boolean) {
    super();
    this.leader = new BehaviorSubject(leads);
  }

  get isLeader(): boolean {
    return this.leader.value;
  }

  get leaderStream(): Observable<boolean> {
    return this.leader.pipe(distinctUntilChanged());
  }

  set(leads: boolean): void {
    this.leader.next(leads);
  }
}
