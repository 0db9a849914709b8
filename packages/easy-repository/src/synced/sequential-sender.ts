import { isProgrammingError, Logger } from '@tarvensa/base';
import type { SyncedEntity } from '../entity/persisted-entity';
import { SyncState } from '../entity/sync-state';
import type { BoxCrudRepository } from '../local/box-crud-repository';
import { type SendWaiters, writeTime } from './send-waiters';
import { isNotSynced } from './sync-order';

/** What one send of an id came to. */
export interface SendResult {
  /** The error a sync run fails with after its handling; none when the run goes on. */
  readonly runError?: unknown;
}

/** What the sender needs of its repository. */
export interface SenderHost<T extends SyncedEntity> {
  readonly cache: BoxCrudRepository<T>;
  readonly waiters: SendWaiters<T>;
  /** The not-synced copies of the box in the order they were made. */
  elementsToSync(): Promise<T[]>;
  /**
   * Sends the box copy of the id as it is now, when it is not synced, and
   * answers the callers it covers; `listed` is the copy as the list showed it.
   */
  sendCurrent(id: string, listed?: T): Promise<SendResult>;
  publishHasElementsToSync(value: boolean): void;
}

/**
 * The one sender of sequential mode: it works through the not-synced copies
 * in the order they were made, one at a time, so that at most one send is
 * under way and the source never receives a change before an older one.
 * A running sender picks up the copies saved while it runs; a failure that
 * ends it leaves the later copies for the next run and answers their
 * waiting callers with their copies, marked failed.
 */
export class SequentialSender<T extends SyncedEntity> {
  private readonly logger = Logger.get('SyncedCrudRepository');
  private running: Promise<void> | undefined;
  private again = false;

  constructor(private readonly host: SenderHost<T>) {}

  run(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const run = (async () => {
      try {
        await this.loop();
      } catch (error) {
        if (error instanceof SenderStopped) throw error.reason;
        // The box itself failed: no waiting caller can be answered with a copy.
        this.host.waiters.answerAll((w) => w.reject(error));
        throw error;
      } finally {
        this.running = undefined;
        // Callers that arrived while this sender was ending are served by a new one.
        if (this.host.waiters.hasShown()) this.kick();
      }
    })();
    this.running = run;
    return run;
  }

  /** Starts a run without waiting for it; its handled failures are the callers' answers. */
  kick(): void {
    this.run().catch((error) => {
      if (isProgrammingError(error)) throw error;
      this.logger.fine(String(error));
    });
  }

  private async loop(): Promise<void> {
    do {
      this.again = false;
      const elements = await this.host.elementsToSync();
      this.host.publishHasElementsToSync(elements.length > 0);
      for (const listed of elements) {
        const { runError } = await this.host.sendCurrent(listed.id, listed);
        if (runError !== undefined) {
          await this.answerWaitersWithFailedCopies();
          throw new SenderStopped(runError);
        }
      }
      await this.answerWaitersOfHandledCopies();
    } while (this.again || this.host.waiters.hasShown());
  }

  /**
   * After a run ended early: the callers still waiting get the copy of their
   * id, marked failed. The mark goes only onto the copy read, so a write
   * made meanwhile stays as it is and its caller waits for a later run.
   */
  private async answerWaitersWithFailedCopies(): Promise<void> {
    const { cache, waiters } = this.host;
    for (const id of waiters.shownIds()) {
      for (;;) {
        const copy = await cache.getById(id);
        if (!copy) {
          // Nothing is left to send for them: waiting for a later run would only send the older copies again and again.
          waiters.answer(id, (w) => w.resolve(w.element));
        } else if (isNotSynced(copy)) {
          const failed = await cache.saveIfUnchanged(copy, copy.copyWith({ syncState: SyncState.failed }) as T);
          if (!failed) continue;
          waiters.answer(id, (w) => w.resolve(failed), writeTime(copy));
        } else {
          waiters.answer(id, (w) => w.resolve(copy), writeTime(copy));
        }
        break;
      }
    }
    if (waiters.hasShown()) this.host.publishHasElementsToSync(true);
  }

  /**
   * Callers whose copy is no longer waiting to be sent although no send
   * covered it (another operation of the repository wrote or removed it):
   * the copy as it is answers them (one left syncing by a send that failed
   * with a fault of the program included: no run would send it before the
   * next start), a gone one ends them as done.
   */
  private async answerWaitersOfHandledCopies(): Promise<void> {
    const { cache, waiters } = this.host;
    for (const id of waiters.shownIds()) {
      const copy = await cache.getById(id);
      if (!copy) waiters.answer(id, (w) => w.resolve(w.element));
      else if (!isNotSynced(copy)) waiters.answer(id, (w) => w.resolve(copy), writeTime(copy));
    }
  }
}

/** A sequential run ended by the handled failure of one element. */
class SenderStopped {
  constructor(readonly reason: unknown) {}
}
