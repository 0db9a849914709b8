import { isProgrammingError, Logger, stackOf } from '@tarvensa/base';
import { BehaviorSubject, distinctUntilChanged, filter, type Observable } from 'rxjs';
import { classifyReadFailure } from '../cache/read-failure';
import { CacheOptions } from '../entity/cache-options';
import { OperationOnError } from '../entity/operation-on-error';
import type { SyncedEntity } from '../entity/persisted-entity';
import type { SyncErrorCallback } from '../entity/sync-error-callback';
import { SyncMode } from '../entity/sync-mode';
import { SyncOperation } from '../entity/sync-operation';
import { SyncState } from '../entity/sync-state';
import { UnsupportedOperationException } from '../errors/unsupported-operation-exception';
import type { BoxCrudRepository } from '../local/box-crud-repository';
import type { CrudRepository } from '../repository/crud-repository';
import { BasicSyncStrategy } from '../sync/basic-sync-strategy';
import type { PeriodicSyncStrategy } from '../sync/periodic-sync-strategy';
import { SoleSyncLeadership, type SyncLeadership } from '../sync/sync-leadership';
import type { ElementsToSyncSource } from '../sync/synchronization-service';
import { CacheAlignment, toIdMap } from './cache-alignment';
import { SendAnswers, type SourceRead } from './send-answers';
import { type Answer, SendWaiters, writeTime } from './send-waiters';
import { type SendResult, SequentialSender } from './sequential-sender';
import type { SyncErrorClassification } from './sync-error-classification';
import { compareByCreation, isNotSynced } from './sync-order';
import { SyncedRepository } from './synced-repository';

export interface SyncedCrudRepositoryOptions<T = never> {
  /** Whether a sync run sends the elements one after the other, oldest first. */
  readonly doesSyncSequentially?: boolean;
  /** The strategy of periodic mode; a new BasicSyncStrategy when not given. */
  readonly periodicSyncStrategy?: PeriodicSyncStrategy;
  /**
   * Whether the source already holds a copy that an earlier run left
   * syncing (its send may have reached the source before the app stopped).
   * With it such a copy is first weighed against the source: one the source
   * holds is marked in sync, any other is sent. Without it, it is sent again.
   */
  readonly sourceHoldsCopy?: SourceHoldsCopy<T>;
  /**
   * Which tab of the profile sends: in any other tab a write is only stored
   * (the box is shared, and the leading tab sends it) and no run sends.
   * The box store's when not given.
   */
  readonly leadership?: SyncLeadership;
  /**
   * The order in which the not-synced copies are sent, where a copy carries
   * the moment it was made: a copy whose storing took longer (or that another
   * tab stored) must not overtake one made after it. By default the order
   * they were stored in (creation time, then id).
   */
  readonly sendOrder?: (a: T, b: T) => number;
}

/** Whether the source already holds this copy, as far as the source can tell. */
export type SourceHoldsCopy<T> = (copy: T) => Promise<boolean>;

/** What one send came to: the answer of the callers it covers, and the error a sync run fails with. */
interface SendOutcome<T> extends SendResult {
  readonly answer: Answer<T>;
}

/**
 * Keeps a local box and a back-end source of one entity type in step. Every
 * write lands in the box first, marked with what the source still has to
 * receive, and is sent at once; a write that could not be sent stays in the
 * box as not synced and is sent again by later sync runs.
 *
 * At most one send of an id is under way at a time; a write of the id made
 * meanwhile waits and is sent after it. The outcome of a send is written
 * only onto the copy it sent, so a newer write is never overwritten, and a
 * caller is answered by the first send that covers its write.
 *
 * In sequential mode every send goes through one sender that works through
 * the not-synced copies in the order they were made (creation time, then
 * id), so that the source never receives a change before an older one.
 */
export class SyncedCrudRepository<T extends SyncedEntity, R extends CrudRepository<T> = CrudRepository<T>>
  extends SyncedRepository
  implements CrudRepository<T>, ElementsToSyncSource
{
  /** Decides about writes that failed with an unclassified error; assignable. */
  syncErrorCallback: SyncErrorCallback<T> | undefined;

  readonly doesSyncSequentially: boolean;

  private readonly crudLogger = Logger.get('SyncedCrudRepository');
  private readonly hasElementsToSync = new BehaviorSubject<boolean | undefined>(undefined);
  private ready: Promise<void>;
  private preparationFailed = false;
  private readonly sender: SequentialSender<T>;
  private readonly alignment: CacheAlignment<T>;
  /** The sends answered while reads of the source are under way. */
  private readonly sendAnswers = new SendAnswers();
  private readonly waiters = new SendWaiters<T>();
  /** Ids with a send under way outside sequential mode. */
  private readonly inFlight = new Set<string>();
  /** Ids of copies left syncing by an earlier run, still to be weighed against the source. */
  private readonly unconfirmed = new Set<string>();
  private readonly sourceHoldsCopy: SourceHoldsCopy<T> | undefined;
  private readonly leadership: SyncLeadership;
  /** Whether this tab has taken over the copies left syncing. */
  private leftSyncingTaken = false;
  private readonly sendOrder: ((a: T, b: T) => number) | undefined;

  constructor(
    readonly cache: BoxCrudRepository<T>,
    readonly source: R,
    syncMode: SyncMode,
    protected readonly errors: SyncErrorClassification,
    options: SyncedCrudRepositoryOptions<T> = {},
  ) {
    super(syncMode, options.periodicSyncStrategy ?? new BasicSyncStrategy());
    this.doesSyncSequentially = options.doesSyncSequentially ?? false;
    this.sourceHoldsCopy = options.sourceHoldsCopy;
    this.sendOrder = options.sendOrder;
    this.leadership = options.leadership ?? cache.syncLeadership ?? new SoleSyncLeadership();
    this.alignment = new CacheAlignment<T>(cache);
    this.sender = new SequentialSender<T>({
      cache,
      waiters: this.waiters,
      elementsToSync: () => this.elementsToSync(),
      sendCurrent: (id, listed) => this.sendCurrent(id, listed),
      publishHasElementsToSync: (value) => this.hasElementsToSync.next(value),
    });
    this.ready = this.prepare();
    void this.initSyncRoutine();
    // A tab that comes to lead sends what the others stored at once; a change another tab stored is sent by the leader at once.
    let leading = this.leadership.isLeader;
    this.leadership.leaderStream.subscribe((leads) => {
      // A tab that leads from the start is served by the start-up; one that comes to lead takes over now.
      const cameToLead = leads && !leading;
      leading = leads;
      if (!cameToLead) return;
      this.whenReady()
        .then(() => this.prepareExistingDataForSync())
        .then(
          () => this.syncNow(),
          (error: unknown) => this.crudLogger.warning('Could not take over the copies left syncing', error, stackOf(error)),
        );
    });
    cache.remoteChanges().subscribe(() => this.onRemoteChange());
  }

  /** Whether this tab sends. */
  get leadsSync(): boolean {
    return this.leadership.isLeader;
  }

  private onRemoteChange(): void {
    void this.publishStateFromCache().catch(() => undefined);
    if (!this.isReadyForSync) return;
    if (this.doesSyncSequentially) this.sender.kick();
    else void this.doSync();
  }

  get isAvailable(): boolean {
    return this.source.isAvailable;
  }

  get isReadyForSync(): boolean {
    return this.source.isAvailable === true && this.leadership.isLeader;
  }

  /** Whether the box holds not-synced copies; no value until start-up has read the box. */
  get hasElementsToSyncStream(): Observable<boolean> {
    return this.hasElementsToSync.pipe(
      filter((value): value is boolean => value !== undefined),
      distinctUntilChanged(),
    );
  }

  /**
   * The current state. Until start-up has read the box the answer is true:
   * copies left by an earlier run may still be waiting to be sent.
   */
  get hasElementsToSyncSnapshot(): boolean {
    return this.hasElementsToSync.value ?? true;
  }

  // ---- start-up ------------------------------------------------------------

  /**
   * Copies left syncing by a stopped app become pending again; where the
   * source can tell whether it holds a copy, they stay syncing until it was
   * asked (so that a second stop before that does not send them blindly).
   */
  async prepareExistingDataForSync(): Promise<void> {
    // Another tab may be sending them right now: only the leading tab takes them over, once, when it first leads
    // (the copies an earlier run or a leading tab that went away mid-send left syncing).
    if (this.leadership.isLeader && !this.leftSyncingTaken) {
      this.leftSyncingTaken = true;
      try {
        const elements = await this.cache.getAll();
        for (const element of elements) {
          if (element.syncState === SyncState.syncing && this.sourceHoldsCopy) {
            this.crudLogger.info(`Element (${element.id}) was left syncing; it is compared with the source before it is sent again`);
            this.unconfirmed.add(element.id);
          } else if (element.syncState === SyncState.syncing) {
            this.crudLogger.info(
              `Preparing element (${element.id}) in state ${SyncState.text(element.syncState)} for sync. Updating state to  ${SyncState.text(SyncState.pending)}`,
            );
            await this.cache.saveIfUnchanged(element, element.copyWith({ syncState: SyncState.pending }) as T);
          }
        }
      } catch (error) {
        this.leftSyncingTaken = false;
        throw error;
      }
    }
    await this.publishStateFromCache();
  }

  private prepare(): Promise<void> {
    const ready = this.prepareExistingDataForSync();
    ready.catch(() => {
      if (this.ready === ready) this.preparationFailed = true;
    });
    return ready;
  }

  /**
   * The start-up preparation. One that failed (its box could not be opened)
   * is run again by the next write or sync run, so that a box that opens
   * later is not lost to the repository for the rest of the process.
   */
  private whenReady(): Promise<void> {
    if (this.preparationFailed) {
      this.preparationFailed = false;
      this.ready = this.prepare();
    }
    return this.ready;
  }

  private async initSyncRoutine(): Promise<void> {
    try {
      await this.ready;
    } catch (error) {
      // The sync routine starts all the same: its runs prepare the box again first.
      this.crudLogger.warning('Could not prepare the elements of the box for sync', error, stackOf(error));
    }
    if (this.syncMode === SyncMode.manual) {
      await this.doSync();
    } else {
      await this.periodicSyncStrategy.executeSync(
        () => this.doSyncImpl(),
        () => this.isReadyForSync,
      );
    }
  }

  // ---- sync runs -------------------------------------------------------------

  async doSyncImpl(): Promise<void> {
    await this.whenReady();
    if (!this.leadership.isLeader) return;
    if (this.doesSyncSequentially) {
      await this.sender.run();
      return;
    }
    const elements = await this.elementsToSync();
    this.hasElementsToSync.next(elements.length > 0);
    // A copy that an app write or another run is sending now is left to that send: sent twice, it could arrive twice.
    const free = elements.filter((element) => !this.inFlight.has(element.id));
    await Promise.all(free.map((element) => this.sendId(element.id, true, element)));
  }

  /** The not-synced copies of the box in the order they were made (the send order, then the order stored). */
  private async elementsToSync(): Promise<T[]> {
    // A change another tab stored before this run began is sent in its turn, not after the later ones of this tab.
    await this.cache.catchUp();
    const elements = (await this.cache.getAll()).filter((element) => this.isDue(element));
    return elements.sort((a, b) => this.sendOrder?.(a, b) || compareByCreation(a, b, this.crudLogger));
  }

  /**
   * Sends the id outside sequential mode: one send of an id at a time. A
   * caller whose write comes while a send of its id is under way is served
   * by the next send of the id, once that one is done, so the source takes
   * the copies of an id in the order they were written.
   */
  private async sendId(id: string, throwOnHandledSyncError: boolean, listed?: T): Promise<void> {
    if (this.inFlight.has(id)) return;
    this.inFlight.add(id);
    let runError: unknown;
    let known = listed;
    try {
      do {
        const result = await this.sendCurrent(id, known);
        known = undefined;
        runError ??= result.runError;
      } while (this.waiters.hasShown(id));
    } catch (error) {
      // The box itself failed: no waiting caller can be answered with a copy.
      this.waiters.answer(id, (w) => w.reject(error));
      throw error;
    } finally {
      this.inFlight.delete(id);
    }
    if (throwOnHandledSyncError && runError !== undefined) throw runError;
  }

  /**
   * One send: the box copy of the id as it is now, when it is not synced,
   * goes to the source marked syncing. Its outcome is written only onto that
   * copy, so a newer write of the id stays and is sent in its turn; the
   * callers whose writes the copy covers are answered with the outcome.
   */
  private async sendCurrent(id: string, listed?: T): Promise<SendResult> {
    // A copy just read from the box is tried first; when a write came since, the box is read again.
    let known = listed;
    for (;;) {
      const current = known ?? (await this.cache.getById(id));
      known = undefined;
      if (!current || !this.isDue(current)) {
        // Nothing to send: the callers still waiting are answered by what the box holds.
        if (current) this.waiters.answer(id, (w) => w.resolve(current), writeTime(current));
        else this.waiters.answer(id, (w) => w.resolve(w.element));
        return {};
      }
      if (current.syncOperation !== SyncOperation.save && current.syncOperation !== SyncOperation.remove) {
        this.crudLogger.severe(
          `Invalid state. Cannot sync element with ${SyncOperation.text(current.syncOperation)} in state ${SyncState.text(current.syncState)}`,
        );
        this.waiters.answer(id, (w) => w.resolve(current), writeTime(current));
        return {};
      }
      if (this.unconfirmed.has(id)) {
        const checked = await this.confirmLeftSyncing(current);
        if (checked === 'changed') continue;
        if (checked !== 'send') return checked;
      }
      const sent = await this.cache.saveIfUnchanged(current, current.copyWith({ syncState: SyncState.syncing }) as T);
      // A newer write of the id came in between: that one is the copy to send.
      if (!sent) continue;
      const outcome = sent.syncOperation === SyncOperation.remove ? await this.removeFromSource(sent) : await this.saveInSource(sent);
      this.waiters.answer(id, outcome.answer, writeTime(sent));
      return outcome;
    }
  }

  /** Due to be sent: not synced, or left syncing by an earlier run and not yet weighed against the source. */
  private isDue(element: T): boolean {
    return isNotSynced(element) || (element.syncState === SyncState.syncing && this.unconfirmed.has(element.id));
  }

  /**
   * Weighs a copy left syncing by an earlier run against the source: one the
   * source holds is marked in sync, and its send is done; any other is sent.
   * When the source cannot be asked, the copy stays syncing and the run ends.
   */
  private async confirmLeftSyncing(current: T): Promise<'send' | 'changed' | SendResult> {
    if (current.syncState !== SyncState.syncing) {
      // A newer write replaced the copy: that one is sent as any other.
      this.unconfirmed.delete(current.id);
      return 'send';
    }
    let held: boolean;
    try {
      held = await this.sourceHoldsCopy!(current);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.crudLogger.info(`Could not compare element (${current.id}) with the source; it stays syncing`);
      return { runError: error };
    }
    if (!held) {
      this.unconfirmed.delete(current.id);
      this.crudLogger.info(`Element (${current.id}) is not held by the source; sending it again`);
      return 'send';
    }
    this.sendAnswers.noteAnswered(current.id);
    const inSync = await this.cache.saveIfUnchanged(current, current.copyWith({ syncState: SyncState.inSync }) as T);
    if (!inSync) return 'changed';
    this.unconfirmed.delete(current.id);
    this.crudLogger.info(`Element (${current.id}) is held by the source already; marked in sync without sending it again`);
    await this.publishStateFromCache();
    this.waiters.answer(current.id, (w) => w.resolve(inSync), writeTime(current));
    return {};
  }

  // ---- writes ----------------------------------------------------------------

  async save(entity: T): Promise<T> {
    return this.write(entity.copyWith({ syncOperation: SyncOperation.save }) as T);
  }

  async remove(entity: T): Promise<void> {
    await this.write(entity.copyWith({ syncOperation: SyncOperation.remove }) as T);
  }

  /**
   * Writes the marked copy into the box as not synced and waits for the send
   * that covers it. The caller is registered before the write, and its write
   * time is taken when the box shows the copy, so that no send can take the
   * copy without answering the caller.
   */
  private async write(marked: T): Promise<T> {
    await this.whenReady();
    const queued = this.queued(marked);
    const { waiter, outcome } = this.waiters.register(queued);
    let stored: T;
    try {
      stored = await this.cache.save(queued, (copy) => {
        waiter.writtenAt = writeTime(copy);
        // From here on a send may take the copy and publish what the box holds after it.
        this.hasElementsToSync.next(true);
      });
    } catch (error) {
      this.waiters.drop(waiter);
      throw error;
    }
    if (!this.leadership.isLeader) {
      // Stored in the shared box: the leading tab sends it, in the order it was made.
      this.waiters.drop(waiter);
      return stored;
    }
    if (this.doesSyncSequentially) {
      this.sender.kick();
    } else {
      this.sendId(queued.id, false).catch((error) => {
        if (isProgrammingError(error)) throw error;
        this.crudLogger.fine(String(error));
      });
    }
    return outcome;
  }

  /**
   * The box copy of a write still to be sent. Sends take only copies that are
   * not synced, so a write of a copy that came in sync (read from the box or
   * the source) is queued as pending; otherwise it would be answered as done
   * and never reach the source.
   */
  private queued(marked: T): T {
    return isNotSynced(marked) ? marked : (marked.copyWith({ syncState: SyncState.pending }) as T);
  }

  /** Not offered: it would either send a removal of everything or drop unsent changes. */
  async removeAll(): Promise<void> {
    throw new UnsupportedOperationException();
  }

  /**
   * Empties the box, on disk too. Copies not yet sent go with it: each such
   * drop is logged at WARNING with the box and the count, so that no change
   * vanishes without a word.
   */
  async clearCache(): Promise<void> {
    const unsent = (await this.cache.getAll()).filter((element) => this.isDue(element) || element.syncState === SyncState.syncing);
    await this.cache.removeAll();
    this.unconfirmed.clear();
    if (unsent.length > 0) {
      this.crudLogger.warning(`Dropped ${unsent.length} unsent change(s) of box ${this.cache.boxName} while clearing the cache`);
    }
  }

  private async saveInSource(sent: T): Promise<SendOutcome<T>> {
    let latest = sent;
    try {
      const answer = await this.source.save(sent);
      this.sendAnswers.noteAnswered(sent.id);
      latest = answer;
      const inSync = answer.copyWith({ syncState: SyncState.inSync }) as T;
      const copy = (await this.cache.saveIfUnchanged(sent, inSync)) ?? inSync;
      await this.publishStateFromCache();
      return { answer: (w) => w.resolve(copy) };
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (error instanceof UnsupportedOperationException) {
        this.crudLogger.finest('Save in source is not supported, getting cached value.');
        const failed = await this.keepFailed(latest, sent);
        return { answer: (w) => w.resolve(failed) };
      }
      return this.handleError('save', latest, error, sent);
    }
  }

  private async removeFromSource(sent: T): Promise<SendOutcome<T>> {
    try {
      await this.source.remove(sent);
      this.sendAnswers.noteAnswered(sent.id);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (!(error instanceof UnsupportedOperationException)) return this.handleError('remove', sent, error, sent);
      this.crudLogger.finest('Remove in source is not supported, removing cached value.');
    }
    await this.cache.removeIfUnchanged(sent);
    await this.publishStateFromCache();
    return { answer: (w) => w.resolve(w.element) };
  }

  /** Keeps the sent copy as failed, to be sent again, unless a newer write of the id replaced it meanwhile. */
  private async keepFailed(element: T, sent: T): Promise<T> {
    const failed = element.copyWith({ syncState: SyncState.failed }) as T;
    const copy = await this.cache.saveIfUnchanged(sent, failed);
    if (!copy) {
      await this.publishStateFromCache();
      return failed;
    }
    this.hasElementsToSync.next(true);
    return copy;
  }

  /** The error policy of sends; `sent` is the copy the attempt wrote to the box before sending. */
  private async handleError(operation: string, element: T, error: unknown, sent: T): Promise<SendOutcome<T>> {
    if (this.errors.isConnectionOrServerError(error)) {
      this.crudLogger.info(`Could not ${operation} element due to connection or server error, returning cache`);
      const failed = await this.keepFailed(element, sent);
      return { answer: (w) => w.resolve(failed), runError: error };
    }
    if (this.errors.isClientError(error)) {
      this.crudLogger.info(`Could not ${operation} due to a client error, removing element..`);
      await this.cache.removeIfUnchanged(sent);
      await this.publishStateFromCache();
      // A refused save was not saved, and its caller must learn it; a refused removal ends like one the back end did.
      const answer: Answer<T> = sent.syncOperation === SyncOperation.save ? (w) => w.reject(error) : (w) => w.resolve(w.element);
      return { answer, runError: error };
    }
    this.crudLogger.warning(`Could not ${operation} due to an error (no connection, server, or client error)`);
    const decision = this.syncErrorCallback?.onSyncError
      ? await this.syncErrorCallback.onSyncError(element, error, stackOf(error))
      : OperationOnError.none;
    if (decision === OperationOnError.remove) {
      await this.removeFromCache(sent);
      await this.syncErrorCallback?.afterRemoval?.(element);
      await this.publishStateFromCache();
      return { answer: (w) => w.reject(error), runError: error };
    }
    const failed = await this.keepFailed(element, sent);
    return { answer: (w) => w.resolve(failed) };
  }

  /** Removes the sent copy; a newer write of the id made since stays. */
  private async removeFromCache(sent: T): Promise<void> {
    if ((await this.cache.getById(sent.id)) === null) {
      this.crudLogger.info('Could not remove element from cache: element does not exist');
      return;
    }
    await this.cache.removeIfUnchanged(sent);
  }

  // ---- reads -----------------------------------------------------------------

  async getAll(cacheOptions: CacheOptions = CacheOptions.remoteFirst): Promise<T[]> {
    if (cacheOptions === CacheOptions.cacheOnly) return this.cache.getAll();
    if (cacheOptions === CacheOptions.cacheFirst) {
      const cached = await this.cache.getAll();
      if (cached.length > 0) return cached;
    }
    const read = this.beginSourceRead();
    try {
      const fromSource = await this.source.getAll();
      const cached = await this.cache.getAll();
      await this.alignElementsInCacheWithSource(fromSource, cached, read);
      return await this.cache.getAll();
    } catch (error) {
      if (this.fallsBackToCache('getAll', error)) return this.cache.getAll();
      this.crudLogger.warning('Could not getAll due to an error other than connection or server error, clearing cache.');
      await this.clearSyncedCopies();
      throw error;
    } finally {
      read.end();
    }
  }

  /**
   * Opens a read of the source: its answer is taken for an id only when no
   * send of that id was answered after the read began (pass it to the
   * alignment, end it when the read is done).
   */
  protected beginSourceRead(): SourceRead {
    return this.sendAnswers.beginRead();
  }

  async getById(id: string): Promise<T | null> {
    const read = this.beginSourceRead();
    try {
      const answer = await this.source.getById(id);
      if (answer && !read.answeredSince(id)) {
        // Only onto a copy in sync, or none, and only when no write of the id came since it was read.
        const cached = await this.cache.getById(id);
        if (!cached || cached.syncState === SyncState.inSync) {
          await this.cache.saveIfUnchanged(cached, answer.copyWith({ syncState: SyncState.inSync }) as T);
        }
      }
      return await this.cache.getById(id);
    } catch (error) {
      if (this.fallsBackToCache('getById', error)) return this.cache.getById(id);
      this.crudLogger.warning('Could not getById due to an error (no connection or server error), remove from cache.');
      const cached = await this.cache.getById(id);
      if (!cached) this.crudLogger.info('Could not remove element from cache: element does not exist');
      else if (cached.syncState === SyncState.inSync) await this.cache.removeIfUnchanged(cached);
      throw error;
    } finally {
      read.end();
    }
  }

  /**
   * Whether a failed read shows the box instead: when the source does not
   * offer the read, refuses the authorisation, cannot be reached, or gave an
   * answer that cannot be read; each with its log line. A program fault is
   * thrown on at once.
   */
  private fallsBackToCache(read: 'getAll' | 'getById', error: unknown): boolean {
    const failure = classifyReadFailure(error, this.errors);
    // The texts of getAll end with a full stop, those of getById do not.
    const end = read === 'getAll' ? '.' : '';
    switch (failure) {
      case 'programFault':
        throw error;
      case 'unsupported':
        this.crudLogger.finest(`${read === 'getAll' ? 'GetAll' : 'GetById'} from source is not supported, getting cached values.`);
        return true;
      case 'unauthorized':
        this.crudLogger.info(`Could not ${read} due to an unauthorized or forbidden response, returning cache${end}`);
        return true;
      case 'unreachable':
        this.crudLogger.info(`Could not ${read} due to connection or server error, returning cache${end}`);
        return true;
      case 'unreadable':
        this.crudLogger.info(`Could not ${read} due to an answer that cannot be read, returning cache${end}`, error);
        return true;
      case 'other':
        return false;
    }
  }

  /** Drops what the source no longer has and stores what it has. */
  alignElementsInCacheWithSource(fromSource: readonly T[], cached: readonly T[], read?: SourceRead): Promise<void> {
    return this.alignment.align(fromSource, cached, read);
  }

  /** Only copies in sync may go: a copy not yet sent is not proven gone by the source. */
  removeFromCacheNotExistingInSource(fromSource: readonly T[], cached: readonly T[], read?: SourceRead): Promise<void> {
    return this.alignment.removeNotExistingInSource(fromSource, cached, read);
  }

  /** Drops a copy in sync read from the box, unless a newer write of its id is there. */
  protected removeIfStillInSync(element: T): Promise<void> {
    return this.alignment.removeIfStillInSync(element);
  }

  /** Stores the source's copies as in sync; a box copy not in sync is kept. */
  addOrUpdateElementsInCache(fromSource: readonly T[], cached: readonly T[], read?: SourceRead): Promise<void> {
    return this.alignment.addOrUpdate(fromSource, cached, read);
  }

  toIdMap(elements: readonly T[]): Map<string, T> {
    return toIdMap(elements);
  }

  /** After a failed read: drops the copies in sync, keeps every copy not yet sent. */
  protected clearSyncedCopies(): Promise<void> {
    return this.alignment.clearSyncedCopies();
  }

  private async publishStateFromCache(): Promise<void> {
    const elements = await this.cache.getAll();
    this.hasElementsToSync.next(elements.some((element) => this.isDue(element)));
  }
}
