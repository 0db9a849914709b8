import { Logger } from '@tarvensa/base';
import type { SyncedEntity } from '../entity/persisted-entity';
import { SyncOperation } from '../entity/sync-operation';
import { SyncState } from '../entity/sync-state';
import { isProgramFault } from '../errors/program-fault';
import type { BoxCrudRepository } from '../local/box-crud-repository';
import type { SyncErrorClassification } from './sync-error-classification';
import { isNotSynced } from './sync-order';

/** What the sender needs of its repository. */
export interface SenderHost<T extends SyncedEntity> {
  readonly cache: BoxCrudRepository<T>;
  readonly errors: SyncErrorClassification;
  /** The not-synced copies of the box in the order they were made. */
  elementsToSync(): Promise<T[]>;
  /** One attempt of a sync run; handled failures are thrown after their handling. */
  syncElement(element: T): Promise<T | undefined>;
  publishHasElementsToSync(value: boolean): void;
}

/** A caller of save or remove waiting for the sequential sender to reach its element. */
interface Waiter<T> {
  /** The copy as the caller handed it over, marked with its operation. */
  readonly element: T;
  /** Whether the element is in the box, so that a pass can find it. */
  stored: boolean;
  readonly resolve: (copy: T) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The one sender of sequential mode: it works through the not-synced copies
 * in the order they were made, one at a time, and answers the callers whose
 * writes each send covers.
 */
export class SequentialSender<T extends SyncedEntity> {
  private readonly logger = Logger.get('SyncedCrudRepository');
  private readonly waiters = new Map<string, Waiter<T>[]>();
  private sender: Promise<void> | undefined;
  private senderAgain = false;
  /** Errors of copies the current sender dropped, for callers registered late. */
  private readonly rejections = new Map<string, unknown>();

  constructor(private readonly host: SenderHost<T>) {}

  private get cache(): BoxCrudRepository<T> {
    return this.host.cache;
  }

  /**
   * The one sender of sequential mode. A running sender picks up the copies
   * saved while it runs; a failure that ends it leaves the later copies for
   * the next run and answers their waiting callers with the failed copy.
   */
  run(): Promise<void> {
    if (this.sender) {
      this.senderAgain = true;
      return this.sender;
    }
    const run = (async () => {
      try {
        await this.senderLoop();
      } catch (error) {
        if (error instanceof SenderStopped) throw error.reason;
        // The box itself failed: no waiting caller can be answered with a copy.
        for (const id of [...this.waiters.keys()]) this.settleWaiters(id, (w) => w.reject(error));
        throw error;
      } finally {
        this.sender = undefined;
        // Callers that arrived while this sender was ending are served by a new one.
        if (this.hasStoredWaiters()) {
          this.run().catch((error) => {
            if (isProgramFault(error)) throw error;
            this.logger.fine(String(error));
          });
        }
      }
    })();
    this.sender = run;
    return run;
  }

  private async senderLoop(): Promise<void> {
    do {
      this.senderAgain = false;
      const elements = await this.host.elementsToSync();
      this.host.publishHasElementsToSync(elements.length > 0);
      for (const listed of elements) {
        // The callers this send answers; a caller that writes the same id while it runs is answered by a later one.
        const covered = new Set(this.storedWaitersOf(listed.id));
        // The copy as it is now: a caller's write of the id since the list was read is the one to send.
        const element = await this.cache.getById(listed.id);
        if (!element || !isNotSynced(element)) continue;
        try {
          const result = await this.host.syncElement(element);
          this.settleWaiters(element.id, (w) => w.resolve((result ?? element) as T), covered);
          await this.restoreLaterWrite(element.id, covered);
        } catch (error) {
          const kept = this.host.errors.isConnectionOrServerError(error) ? await this.cache.getById(element.id) : null;
          // A removal the back end refuses ends like one it did: the copy is gone.
          const removedAnyway = element.syncOperation === SyncOperation.remove && this.host.errors.isClientError(error);
          if (!kept && !removedAnyway) this.rejections.set(element.id, error);
          this.settleWaiters(
            element.id,
            (w) => {
              if (kept) w.resolve(kept);
              else if (removedAnyway) w.resolve(w.element);
              else w.reject(error);
            },
            covered,
          );
          await this.restoreLaterWrite(element.id, covered);
          await this.answerWaitersWithFailedCopies();
          throw new SenderStopped(error);
        }
      }
      await this.answerWaitersOfHandledCopies();
    } while (this.senderAgain || this.hasStoredWaiters());
  }

  private hasStoredWaiters(): boolean {
    for (const list of this.waiters.values()) if (list.some((w) => w.stored)) return true;
    return false;
  }

  private storedWaitersOf(id: string): Waiter<T>[] {
    return (this.waiters.get(id) ?? []).filter((w) => w.stored);
  }

  /**
   * A write of the same id that landed while an older copy was being sent
   * was overwritten (or deleted) by the outcome of that send: it is written
   * again as the caller gave it, so that it is sent in its turn.
   */
  private async restoreLaterWrite(id: string, covered: ReadonlySet<Waiter<T>>): Promise<void> {
    const later = this.storedWaitersOf(id).filter((w) => !covered.has(w));
    const latest = later[later.length - 1];
    if (latest) await this.cache.save(latest.element);
  }

  /** Settles the stored waiters of the id (only those in `only` when it is given). */
  private settleWaiters(id: string, settle: (waiter: Waiter<T>) => void, only?: ReadonlySet<Waiter<T>>): void {
    const list = this.waiters.get(id);
    if (!list) return;
    const settles = (w: Waiter<T>) => w.stored && (only === undefined || only.has(w));
    const stored = list.filter(settles);
    const rest = list.filter((w) => !settles(w));
    if (rest.length > 0) this.waiters.set(id, rest);
    else this.waiters.delete(id);
    for (const waiter of stored) settle(waiter);
  }

  /** After a run ended early: the callers still waiting get their copy, marked failed. */
  private async answerWaitersWithFailedCopies(): Promise<void> {
    for (const id of [...this.waiters.keys()]) {
      const copy = await this.cache.getById(id);
      if (copy && isNotSynced(copy)) {
        const failed = await this.cache.save(copy.copyWith({ syncState: SyncState.failed }) as T);
        this.settleWaiters(id, (w) => w.resolve(failed));
      } else if (copy) {
        this.settleWaiters(id, (w) => w.resolve(copy));
      } else {
        // Nothing is left to send for them: waiting for a later run would only send the older copies again and again.
        this.answerWaitersOfGoneCopy(id);
      }
    }
    if (this.waiters.size > 0) this.host.publishHasElementsToSync(true);
  }

  /**
   * Callers whose copy a pass handled before the caller was registered as
   * stored: the copy is in sync now, or gone (sent removal or rejected save).
   */
  private async answerWaitersOfHandledCopies(): Promise<void> {
    for (const id of [...this.waiters.keys()]) {
      const copy = await this.cache.getById(id);
      if (copy && copy.syncState === SyncState.inSync) {
        this.settleWaiters(id, (w) => w.resolve(copy));
      } else if (!copy) {
        this.answerWaitersOfGoneCopy(id);
      }
    }
    this.rejections.clear();
  }

  /** Callers whose copy is no longer in the box: a rejected save fails, anything else ends as done. */
  private answerWaitersOfGoneCopy(id: string): void {
    const rejection = this.rejections.get(id);
    this.settleWaiters(id, (w) =>
      rejection !== undefined && w.element.syncOperation === SyncOperation.save ? w.reject(rejection) : w.resolve(w.element),
    );
  }

  /** Registers a caller before its copy is written, so that no pass can miss it. */
  async send(element: T, write: () => Promise<T>): Promise<T> {
    let waiter!: Waiter<T>;
    const outcome = new Promise<T>((resolve, reject) => {
      waiter = { element, stored: false, resolve, reject };
    });
    const list = this.waiters.get(element.id) ?? [];
    list.push(waiter);
    this.waiters.set(element.id, list);
    try {
      await write();
    } catch (error) {
      const rest = (this.waiters.get(element.id) ?? []).filter((w) => w !== waiter);
      if (rest.length > 0) this.waiters.set(element.id, rest);
      else this.waiters.delete(element.id);
      throw error;
    }
    waiter.stored = true;
    this.host.publishHasElementsToSync(true);
    this.run().catch((error) => {
      if (isProgramFault(error)) throw error;
      this.logger.fine(String(error));
    });
    return outcome;
  }
}

/** A sequential run ended by the handled failure of one element. */
class SenderStopped {
  constructor(readonly reason: unknown) {}
}
