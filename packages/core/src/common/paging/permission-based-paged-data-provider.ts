/*
 * Feeds a paged list to its streams while a login and a feature permission are both present.
 * Authentication events record the login and clear on its loss; a permission event builds the
 * inner loader or clears, so the login has to be recorded before the permission event that should
 * start loading. The outer subjects outlive each inner loader, which lets subscribers stay
 * attached across logout and login. A reconnect leads to a refresh once the sync stream reports
 * nothing left.
 */
import { Logger } from '@tarvensa/base';
import type { Page, PageRequest, SortCriterion } from '@tarvensa/easy-repository';
import { BehaviorSubject, filter, type Observable, ReplaySubject, Subject, type Subscription, take } from 'rxjs';
import { AuthState } from '../../modules/authentication/auth-state';
import { AppFeatureType } from '../../modules/feature-permission/app-feature-type';
import { FeaturePermissionInfo } from '../../modules/feature-permission/feature-permission-info';
import { CoalescedRun } from '../coalesced-run';
import { SequentialPagedDataLoader } from './sequential-paged-data-loader';

/** What the provider needs of its synced paging repository. */
export interface PermissionGatedPagingRepository<T> {
  findAll(request: PageRequest<T>): Promise<Page<T>>;
  findAllFromCache(request: PageRequest<T>): Promise<Page<T>>;
  clearCache(): Promise<void>;
  getById(id: string): Promise<T | null>;
  save(element: T): Promise<T>;
}

export interface PermissionBasedPagedDataProviderOptions<T> {
  readonly feature: AppFeatureType;
  readonly authStateStream: Observable<AuthState>;
  readonly featurePermissionStream: Observable<FeaturePermissionInfo>;
  readonly connectionAvailabilityStream: Observable<boolean>;
  /** True while elements are left to synchronise. */
  readonly hasElementsToSyncStream: Observable<boolean>;
  readonly repository: PermissionGatedPagingRepository<T>;
  readonly sort?: SortCriterion<T>;
  readonly typeName?: string;
}

/** The loader over the repository while the provider is allowed to show data. */
class DataProvider<T> {
  readonly loader: SequentialPagedDataLoader<T>;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    repository: PermissionGatedPagingRepository<T>,
    sort: SortCriterion<T> | undefined,
    typeName: string,
    data: Subject<readonly T[]>,
    totalCount: Subject<number>,
    errors: Subject<unknown>,
  ) {
    // Passing the cache reader makes the loader start reading the cached first page during
    // construction, before `refresh` is called.
    this.loader = new SequentialPagedDataLoader<T>(
      (request) => repository.findAll(request),
      sort,
      (request) => repository.findAllFromCache(request),
      typeName,
    );
    // Forwards values but not completion, so disposing this loader leaves the provider's subjects
    // usable for the next one.
    this.subscriptions.push(
      this.loader.stream.subscribe((list) => data.next(list)),
      this.loader.getTotalCountStream().subscribe((count) => totalCount.next(count)),
      this.loader.errorStream.subscribe((error) => errors.next(error)),
    );
  }

  destroy(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.loader.dispose();
  }
}

/**
 * A paged list that is loaded only while the user is logged in and holds a
 * feature permission, cleared otherwise, and refreshed once after the
 * connection came back and pending changes were sent.
 */
export class PermissionBasedPagedDataProvider<T> {
  private readonly logger: Logger;
  private readonly data = new BehaviorSubject<readonly T[]>([]);
  private readonly totalCount = new ReplaySubject<number>(1);
  private readonly errors = new Subject<unknown>();
  private readonly typeName: string;
  /**
   * Reads `inner` when the callback runs, so a refresh after `clear` finishes without a fetch.
   */
  private readonly refreshRun = new CoalescedRun(async () => {
    await this.inner?.loader.refresh();
  });
  private authenticated = false;
  /**
   * Undefined until the first connection event, so an initial `true` is not taken for a reconnect;
   * the sequence false, true is.
   */
  private lastConnectionAvailability: boolean | undefined;
  private syncWatch: Subscription | undefined;
  private inner: DataProvider<T> | undefined;

  readonly dataStream: Observable<readonly T[]>;
  readonly totalCountStream: Observable<number> = this.totalCount.asObservable();
  /** Failures of the inner loader's fetches. */
  readonly errorStream: Observable<unknown> = this.errors.asObservable();

  constructor(private readonly options: PermissionBasedPagedDataProviderOptions<T>) {
    this.typeName = options.typeName ?? 'dynamic';
    this.logger = Logger.get(`PermissionBasedPagedDataProvider<${this.typeName}>`);
    this.dataStream = this.data.asObservable();
    options.authStateStream.subscribe((state) => {
      this.authenticated = state === AuthState.authenticated;
      if (!this.authenticated) this.clear('un-authenticated');
    });
    // `withoutPermissions` is skipped by identity: it neither creates nor clears. An enabled
    // feature with a loader in place keeps that loader and its list, so repeated permission events
    // cause no reload.
    options.featurePermissionStream.pipe(filter((info) => info !== FeaturePermissionInfo.withoutPermissions)).subscribe((info) => {
      if (info.isFeatureEnabled(options.feature) && this.authenticated) {
        if (!this.inner) this.create();
      } else {
        this.clear('permission denied');
      }
    });
    options.connectionAvailabilityStream.subscribe((available) => {
      if (this.lastConnectionAvailability === false && available) this.refreshWhenSynchronised();
      this.lastConnectionAvailability = available;
    });
  }

  get hasMore(): boolean {
    return this.inner?.loader.hasMore ?? false;
  }

  async loadMore(): Promise<void> {
    await this.inner?.loader.loadMore();
  }

  /** Refreshes the first page; calls made while one runs join one more refresh (a burst of pushes makes at most two). */
  refresh(): Promise<void> {
    return this.refreshRun.run();
  }

  async getById(id: string): Promise<T | undefined> {
    if (!this.inner) return undefined;
    return (await this.options.repository.getById(id)) ?? undefined;
  }

  async addData(element: T): Promise<void> {
    // Without an inner loader the element is dropped unsaved. With one, it goes to the repository
    // alone; the shown list is not changed here.
    if (!this.inner) return;
    await this.options.repository.save(element);
  }

  private create(): void {
    this.inner = new DataProvider(this.options.repository, this.options.sort, this.typeName, this.data, this.totalCount, this.errors);
    // Goes to the loader directly rather than through `refreshRun`, after the constructor has
    // subscribed to `errorStream`, a plain subject that would drop an earlier failure.
    void this.inner.loader.refresh();
  }

  private clear(reason: 'un-authenticated' | 'permission denied'): void {
    // Detaches the loader before the empty list is sent, so a fetch still in flight cannot put old
    // elements back. With `inner` undefined, a later permission event can create a new one.
    this.inner?.destroy();
    this.inner = undefined;
    this.data.next([]);
    this.logger.info(`Clearing the repository (${AppFeatureType.text(this.options.feature)}) cache due to ${reason} event.`);
    this.options.repository.clearCache().catch((error) => this.logger.warning('Could not clear the cache', error));
  }

  private refreshWhenSynchronised(): void {
    // Replaces a watch still waiting from an earlier reconnect, so two reconnects before the sync
    // ends give one refresh.
    this.syncWatch?.unsubscribe();
    this.syncWatch = this.options.hasElementsToSyncStream
      .pipe(
        filter((left) => !left),
        take(1),
      )
      .subscribe(() => {
        // When the stream emits false during `subscribe`, this runs before the outer assignment,
        // which then stores an already finished subscription; unsubscribing that later has no
        // effect.
        this.syncWatch = undefined;
        void this.refresh();
      });
  }
}
