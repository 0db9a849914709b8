import { Logger } from '@tarvensa/base';
import { BehaviorSubject, distinctUntilChanged, filter, type Observable } from 'rxjs';
import { CacheOptions } from '../entity/cache-options';
import { OperationOnError } from '../entity/operation-on-error';
import type { SyncedEntity } from '../entity/persisted-entity';
import type { SyncErrorCallback } from '../entity/sync-error-callback';
import { SyncMode } from '../entity/sync-mode';
import { SyncOperation } from '../entity/sync-operation';
import { SyncState } from '../entity/sync-state';
import { isProgramFault } from '../errors/program-fault';
import { UnsupportedOperationException } from '../errors/unsupported-operation-exception';
import type { BoxCrudRepository } from '../local/box-crud-repository';
import type { CrudRepository } from '../repository/crud-repository';
import { BasicSyncStrategy } from '../sync/basic-sync-strategy';
import type { PeriodicSyncStrategy } from '../sync/periodic-sync-strategy';
import type { ElementsToSyncSource } from '../sync/synchronization-service';
import { CacheAlignment, toIdMap } from './cache-alignment';
import { SequentialSender } from './sequential-sender';
import type { SyncErrorClassification } from './sync-error-classification';
import { compareByCreation, isNotSynced } from './sync-order';
import { SyncedRepository } from './synced-repository';

export interface SyncedCrudRepositoryOptions {
  /** Whether a sync run sends the elements one after the other, oldest first. */
  readonly doesSyncSequentially?: boolean;
  /** The strategy of periodic mode; a new BasicSyncStrategy when not given. */
  readonly periodicSyncStrategy?: PeriodicSyncStrategy;
}

/**
 * Keeps a local box and a back-end source of one entity type in step. Every
 * write lands in the box first, marked with what the source still has to
 * receive, and is sent at once; a write that could not be sent stays in the
 * box as not synced and is sent again by later sync runs.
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
  /** Ids with an app save or remove under way, with their number. */
  private readonly writing = new Map<string, number>();
  /** Ids that a sync run sends now (runs that are not sequential). */
  private readonly sending = new Set<string>();

  constructor(
    readonly cache: BoxCrudRepository<T>,
    readonly source: R,
    syncMode: SyncMode,
    protected readonly errors: SyncErrorClassification,
    options: SyncedCrudRepositoryOptions = {},
  ) {
    super(syncMode, options.periodicSyncStrategy ?? new BasicSyncStrategy());
    this.doesSyncSequentially = options.doesSyncSequentially ?? false;
    this.alignment = new CacheAlignment<T>(cache, (id) => this.mayRefresh(id));
    this.sender = new SequentialSender<T>({
      cache,
      errors,
      elementsToSync: () => this.elementsToSync(),
      syncElement: (element) => this.syncElement(element),
      publishHasElementsToSync: (value) => this.hasElementsToSync.next(value),
    });
    this.ready = this.prepare();
    void this.initSyncRoutine();
  }

  get isAvailable(): boolean {
    return this.source.isAvailable;
  }

  get isReadyForSync(): boolean {
    return this.source.isAvailable === true;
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

  /** Copies left syncing by a stopped app become pending again. */
  async prepareExistingDataForSync(): Promise<void> {
    const elements = await this.cache.getAll();
    for (const element of elements) {
      if (element.syncState === SyncState.syncing) {
        this.crudLogger.info(
          `Preparing element (${element.id}) in state ${SyncState.text(element.syncState)} for sync. Updating state to  ${SyncState.text(SyncState.pending)}`,
        );
        await this.cache.save(element.copyWith({ syncState: SyncState.pending }) as T);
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
      this.crudLogger.warning('Could not prepare the elements of the box for sync', error, errorStack(error));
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
    if (this.doesSyncSequentially) {
      await this.sender.run();
      return;
    }
    const elements = await this.elementsToSync();
    this.hasElementsToSync.next(elements.length > 0);
    // A copy that an app write or another run is sending now is left to that attempt: sent twice, it could arrive twice.
    const free = elements.filter((element) => !this.writing.has(element.id) && !this.sending.has(element.id));
    await Promise.all(free.map((element) => this.syncFreeElement(element)));
  }

  private async syncFreeElement(element: T): Promise<void> {
    this.sending.add(element.id);
    try {
      await this.syncElement(element);
    } finally {
      this.sending.delete(element.id);
    }
  }

  /** The not-synced copies of the box in the order they were made. */
  private async elementsToSync(): Promise<T[]> {
    const elements = (await this.cache.getAll()).filter(isNotSynced);
    return elements.sort((a, b) => compareByCreation(a, b, this.crudLogger));
  }

  /** One attempt of a sync run; handled failures are thrown after their handling. */
  private async syncElement(element: T): Promise<T | undefined> {
    switch (element.syncOperation) {
      case SyncOperation.remove:
        await this.tryRemoveFromSource(element, true);
        return undefined;
      case SyncOperation.save:
        return this.trySaveInSource(element, true);
      default:
        this.crudLogger.severe(
          `Invalid state. Cannot sync element with ${SyncOperation.text(element.syncOperation)} in state ${SyncState.text(element.syncState)}`,
        );
        return element;
    }
  }

  // ---- writes ----------------------------------------------------------------

  async save(entity: T): Promise<T> {
    return this.whileWriting(entity.id, () => this.saveAndSend(entity));
  }

  private async saveAndSend(entity: T): Promise<T> {
    await this.whenReady();
    const marked = entity.copyWith({ syncOperation: SyncOperation.save }) as T;
    if (this.doesSyncSequentially) {
      const queued = this.queuedForSender(marked);
      return this.sender.send(queued, () => this.cache.save(queued));
    }
    await this.cache.save(marked);
    return this.trySaveInSource(marked, false);
  }

  async remove(entity: T): Promise<void> {
    return this.whileWriting(entity.id, () => this.removeAndSend(entity));
  }

  private async removeAndSend(entity: T): Promise<void> {
    await this.whenReady();
    const marked = entity.copyWith({ syncOperation: SyncOperation.remove }) as T;
    if (this.doesSyncSequentially) {
      const queued = this.queuedForSender(marked);
      await this.sender.send(queued, () => this.cache.save(queued));
      return;
    }
    await this.tryRemoveFromSource(marked, false);
  }

  /**
   * Marks the id as being written by the app from the call on, before its
   * copy reaches the box, until the caller is answered: reads that refresh
   * the box from the source leave such a copy alone, since the box does not
   * show a write before it is committed.
   */
  private async whileWriting<R>(id: string, write: () => Promise<R>): Promise<R> {
    this.writing.set(id, (this.writing.get(id) ?? 0) + 1);
    try {
      return await write();
    } finally {
      const left = (this.writing.get(id) ?? 1) - 1;
      if (left > 0) this.writing.set(id, left);
      else this.writing.delete(id);
    }
  }

  /** Whether a read may replace or drop the box copy of the id: no app write of it is under way. */
  protected mayRefresh(id: string): boolean {
    return !this.writing.has(id);
  }

  /**
   * The box copy of a write the sender still has to send. The sender sends
   * only copies that are not synced, so a write of a copy that came in sync
   * (read from the box or the source) is queued as pending; otherwise it
   * would be answered as done and never reach the source.
   */
  private queuedForSender(marked: T): T {
    return isNotSynced(marked) ? marked : (marked.copyWith({ syncState: SyncState.pending }) as T);
  }

  /** Not offered: it would either send a removal of everything or drop unsent changes. */
  async removeAll(): Promise<void> {
    throw new UnsupportedOperationException();
  }

  async clearCache(): Promise<void> {
    await this.cache.removeAll();
  }

  private async trySaveInSource(element: T, throwOnHandledSyncError: boolean): Promise<T> {
    const sent = await this.cache.save(element.copyWith({ syncState: SyncState.syncing }) as T);
    let latest = sent;
    try {
      const answer = await this.source.save(sent);
      latest = answer;
      const inSync = answer.copyWith({ syncState: SyncState.inSync }) as T;
      if (!(await this.holdsWrite(sent))) return inSync;
      const copy = await this.cache.save(inSync);
      await this.publishStateFromCache();
      return copy;
    } catch (error) {
      if (isProgramFault(error)) throw error;
      if (error instanceof UnsupportedOperationException) {
        this.crudLogger.finest('Save in source is not supported, getting cached value.');
        return this.keepFailed(latest, sent);
      }
      return this.handleError('save', latest, error, throwOnHandledSyncError, true, sent);
    }
  }

  private async tryRemoveFromSource(element: T, throwOnHandledSyncError: boolean): Promise<void> {
    const copy = await this.cache.save(element.copyWith({ syncState: SyncState.syncing }) as T);
    try {
      await this.source.remove(copy);
      if (await this.holdsWrite(copy)) await this.cache.remove(copy);
      await this.publishStateFromCache();
    } catch (error) {
      if (isProgramFault(error)) throw error;
      if (error instanceof UnsupportedOperationException) {
        this.crudLogger.finest('Remove in source is not supported, removing cached value.');
        if (await this.holdsWrite(copy)) await this.cache.remove(copy);
        await this.publishStateFromCache();
        return;
      }
      await this.handleError('remove', copy, error, throwOnHandledSyncError, false, copy);
    }
  }

  /**
   * Whether the box still holds the copy an attempt wrote before it went to
   * the source. A write of the same id made while the attempt was under way
   * is newer and is sent on its own: the attempt's outcome must not replace
   * or delete it.
   */
  private async holdsWrite(written: T): Promise<boolean> {
    return sameWrite(await this.cache.getById(written.id), written);
  }

  /** Keeps the copy as failed, to be sent again, unless a newer write of the id replaced it meanwhile. */
  private async keepFailed(element: T, sent: T): Promise<T> {
    const failed = element.copyWith({ syncState: SyncState.failed }) as T;
    if (!(await this.holdsWrite(sent))) {
      await this.publishStateFromCache();
      return failed;
    }
    const copy = await this.cache.save(failed);
    this.hasElementsToSync.next(true);
    return copy;
  }

  /** Whether a newer write of the id replaced the copy an attempt wrote. */
  private async replacedSince(written: T): Promise<boolean> {
    const current = await this.cache.getById(written.id);
    return current !== null && !sameWrite(current, written);
  }

  /** The error policy of writes; `sent` is the copy the attempt wrote to the box before sending. */
  private async handleError(
    operation: string,
    element: T,
    error: unknown,
    throwOnHandledSyncError: boolean,
    reportClientError: boolean,
    sent: T,
  ): Promise<T> {
    if (this.errors.isConnectionOrServerError(error)) {
      this.crudLogger.info(`Could not ${operation} element due to connection or server error, returning cache`);
      const failed = await this.keepFailed(element, sent);
      if (throwOnHandledSyncError) throw error;
      return failed;
    }
    if (this.errors.isClientError(error)) {
      this.crudLogger.info(`Could not ${operation} due to a client error, removing element..`);
      if (await this.holdsWrite(sent)) await this.cache.remove(element);
      await this.publishStateFromCache();
      // The back end refused the write for good: the caller must learn that it was not saved.
      if (throwOnHandledSyncError || reportClientError) throw error;
      return element;
    }
    this.crudLogger.warning(`Could not ${operation} due to an error (no connection, server, or client error)`);
    const decision = this.syncErrorCallback?.onSyncError
      ? await this.syncErrorCallback.onSyncError(element, error, errorStack(error))
      : OperationOnError.none;
    if (decision === OperationOnError.remove) {
      if (!(await this.replacedSince(sent))) await this.removeFromCache(element.id);
      await this.syncErrorCallback?.afterRemoval?.(element);
      await this.publishStateFromCache();
      throw error;
    }
    return this.keepFailed(element, sent);
  }

  private async removeFromCache(id: string): Promise<void> {
    const copy = await this.cache.getById(id);
    if (!copy) {
      this.crudLogger.info('Could not remove element from cache: element does not exist');
      return;
    }
    await this.cache.remove(copy);
  }

  // ---- reads -----------------------------------------------------------------

  async getAll(cacheOptions: CacheOptions = CacheOptions.remoteFirst): Promise<T[]> {
    if (cacheOptions === CacheOptions.cacheOnly) return this.cache.getAll();
    if (cacheOptions === CacheOptions.cacheFirst) {
      const cached = await this.cache.getAll();
      if (cached.length > 0) return cached;
    }
    try {
      const fromSource = await this.source.getAll();
      const cached = await this.cache.getAll();
      await this.alignElementsInCacheWithSource(fromSource, cached);
      return await this.cache.getAll();
    } catch (error) {
      if (isProgramFault(error)) throw error;
      if (error instanceof UnsupportedOperationException) {
        this.crudLogger.finest('GetAll from source is not supported, getting cached values.');
        return this.cache.getAll();
      }
      if (this.errors.isUnauthorizedOrForbidden(error)) {
        this.crudLogger.info('Could not getAll due to an unauthorized or forbidden response, returning cache.');
        return this.cache.getAll();
      }
      if (this.errors.isConnectionOrServerError(error)) {
        this.crudLogger.info('Could not getAll due to connection or server error, returning cache.');
        return this.cache.getAll();
      }
      this.crudLogger.warning('Could not getAll due to an error other than connection or server error, clearing cache.');
      await this.clearSyncedCopies();
      throw error;
    }
  }

  async getById(id: string): Promise<T | null> {
    try {
      const answer = await this.source.getById(id);
      if (answer) {
        const cached = await this.cache.getById(id);
        if ((!cached || cached.syncState === SyncState.inSync) && this.mayRefresh(id)) {
          await this.cache.save(answer.copyWith({ syncState: SyncState.inSync }) as T);
        }
      }
      return await this.cache.getById(id);
    } catch (error) {
      if (isProgramFault(error)) throw error;
      if (error instanceof UnsupportedOperationException) {
        this.crudLogger.finest('GetById from source is not supported, getting cached values.');
        return this.cache.getById(id);
      }
      if (this.errors.isUnauthorizedOrForbidden(error)) {
        this.crudLogger.info('Could not getById due to an unauthorized or forbidden response, returning cache');
        return this.cache.getById(id);
      }
      if (this.errors.isConnectionOrServerError(error)) {
        this.crudLogger.info('Could not getById due to connection or server error, returning cache');
        return this.cache.getById(id);
      }
      this.crudLogger.warning('Could not getById due to an error (no connection or server error), remove from cache.');
      const cached = await this.cache.getById(id);
      if ((!cached || cached.syncState === SyncState.inSync) && this.mayRefresh(id)) await this.removeFromCache(id);
      throw error;
    }
  }

  /** Drops what the source no longer has and stores what it has. */
  alignElementsInCacheWithSource(fromSource: readonly T[], cached: readonly T[]): Promise<void> {
    return this.alignment.align(fromSource, cached);
  }

  /** Only copies in sync may go: a copy not yet sent is not proven gone by the source. */
  removeFromCacheNotExistingInSource(fromSource: readonly T[], cached: readonly T[]): Promise<void> {
    return this.alignment.removeNotExistingInSource(fromSource, cached);
  }

  /** Drops a copy that was in sync when the box was read, unless a newer write of it is there. */
  protected removeIfStillInSync(id: string): Promise<void> {
    return this.alignment.removeIfStillInSync(id);
  }

  /** Stores the source's copies as in sync; a box copy not in sync is kept. */
  addOrUpdateElementsInCache(fromSource: readonly T[], cached: readonly T[]): Promise<void> {
    return this.alignment.addOrUpdate(fromSource, cached);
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
    this.hasElementsToSync.next(elements.some(isNotSynced));
  }
}

/** Two copies of one box write: write times of a box only increase, so equal times mean the same write. */
function sameWrite(current: SyncedEntity | null, written: SyncedEntity): boolean {
  const wrote = written.persistedModifiedAt;
  // A box that stamps no times gives nothing to tell writes apart by.
  if (wrote === null || wrote === undefined) return current !== null;
  return current?.persistedModifiedAt?.millisecondsSinceEpoch === wrote.millisecondsSinceEpoch;
}

function errorStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
