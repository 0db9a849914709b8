/*
 * Reads pages from a source while keeping a local box in step with them. A successful read is
 * merged into the box before the page is returned; a failed one is classified, and ends either in
 * the same page read from the box or in a rethrow.
 */
import { Logger } from '@tarvensa/base';
import { classifyReadFailure } from '../cache/read-failure';
import type { SyncedEntity } from '../entity/persisted-entity';
import type { SyncMode } from '../entity/sync-mode';
import type { BoxPagingRepository } from '../local/box-paging-repository';
import type { Page } from '../paging/page';
import type { PageRequest } from '../paging/page-request';
import type { PagingRepository } from '../repository/paging-repository';
import type { PeriodicSyncStrategy } from '../sync/periodic-sync-strategy';
import type { SyncErrorClassification } from './sync-error-classification';
import { SyncedCacheUtils } from './synced-cache-utils';
import { SyncedCrudRepository } from './synced-crud-repository';

/** A synced repository that also reads page by page; it never syncs sequentially. */
export class SyncedPagingRepository<T extends SyncedEntity, R extends PagingRepository<T> = PagingRepository<T>>
  extends SyncedCrudRepository<T, R>
  implements PagingRepository<T>
{
  private readonly pagingLogger = Logger.get('SyncedPagingRepository');

  /**
   * Narrows the cache to a box that can read pages, which both fallbacks and the cache-only read
   * rely on.
   */
  constructor(
    override readonly cache: BoxPagingRepository<T>,
    source: R,
    syncMode: SyncMode,
    errors: SyncErrorClassification,
    periodicSyncStrategy?: PeriodicSyncStrategy,
  ) {
    super(cache, source, syncMode, errors, { periodicSyncStrategy });
  }

  /** The source's page; the box takes its elements and drops the copies in sync that the page proves gone. */
  async findAll(request: PageRequest<T>): Promise<Page<T>> {
    // Opened before the source is asked, so that it spans the wait for the answer as well as the
    // writes that follow.
    const read = this.beginSourceRead();
    try {
      const page = await this.source.findAll(request);
      // One snapshot serves both the merge and the search for obsolete copies. It can be outdated
      // by the time elements are removed, hence the two checks at the removal.
      const cached = await this.cache.getAll();
      await this.addOrUpdateElementsInCache(page.elements, cached, read);
      const obsolete = SyncedCacheUtils.getObsoleteCachedElements(request, page, cached);
      for (const element of obsolete) if (!read.answeredSince(element.id)) await this.removeIfStillInSync(element);
      return page;
    } catch (error) {
      // Paged reads fall back only when the back end cannot be reached or its answer cannot be read.
      const failure = classifyReadFailure(error, this.errors);
      // Leaves before any fallback or clearing, so the box stays as it is.
      if (failure === 'programFault') throw error;
      if (failure === 'unreachable') {
        this.pagingLogger.info('Could not findAll due to connection or server error, returning cache.');
        // Not awaited, so the read is ended before the box has answered.
        return this.cache.findAll(request);
      }
      if (failure === 'unreadable') {
        this.pagingLogger.info('Could not findAll due to an answer that cannot be read, returning cache.', error);
        return this.cache.findAll(request);
      }
      this.pagingLogger.warning('Could not findAll due to an error other than connection or server error, clearing cache.');
      // Cleared before the rethrow, so a caller that catches the error already finds the box
      // without these copies.
      await this.clearSyncedCopies();
      throw error;
    } finally {
      // Runs on success, fallback and rethrow alike, so no read stays open.
      read.end();
    }
  }

  async findAllFromCache(request: PageRequest<T>): Promise<Page<T>> {
    try {
      // The await is needed: without it a rejection would bypass the catch and go unlogged.
      return await this.cache.findAll(request);
    } catch (error) {
      this.pagingLogger.warning('Could not findAllFromCache due to an error', error);
      throw error;
    }
  }
}
