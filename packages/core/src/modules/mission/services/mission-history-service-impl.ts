/*
 * Wires a permission-based paged data provider to the sign-in, feature, connection and
 * synchronization streams and to a synced repository, and offers its list, paging and refresh to
 * callers. Calls go from the methods here to the provider, which reaches storage and the back end
 * through the small repository object built in the constructor. The published list is the
 * provider's own stream, so no second copy of the missions is kept here. Only the lookup of a
 * single mission turns a failure into null; the other calls return the provider's promise, and a
 * rejection with it.
 */
import { Logger } from '@tarvensa/base';
import { type SyncedPagingRepository, type SynchronizationService, SyncState } from '@tarvensa/easy-repository';
import type { Observable } from 'rxjs';
import { PermissionBasedPagedDataProvider } from '../../../common/paging/permission-based-paged-data-provider';
import type { AuthService } from '../../authentication/auth-service';
import type { ConnectionService } from '../../connection/connection-service';
import { AppFeatureType } from '../../feature-permission/app-feature-type';
import type { FeaturePermissionService } from '../../feature-permission/feature-permission-service';
import type { Mission } from '../model/mission';
import { MissionAlertTimeDescSortCriterion } from '../repositories/mission-alert-time-desc-sort-criterion';
import { MissionHistoryService } from './mission-history-service';

/**
 * The completed missions of the signed-in user holding the `missionHistory`
 * feature, in pages of 10 through the cached repository; emptied with its box
 * at sign-out or when the feature goes.
 */
export class MissionHistoryServiceImpl extends MissionHistoryService {
  private readonly logger = Logger.get('MissionHistoryServiceImpl');
  private readonly provider: PermissionBasedPagedDataProvider<Mission>;
  readonly historyMissionsStream: Observable<readonly Mission[]>;

  constructor(
    authService: Pick<AuthService, 'authenticationStateStream'>,
    featurePermissionService: Pick<FeaturePermissionService, 'featurePermissionInfoStream'>,
    connectionService: Pick<ConnectionService, 'connectionAvailabilityStream'>,
    synchronizationService: Pick<SynchronizationService, 'hasElementsToSyncStream'>,
    repository: SyncedPagingRepository<Mission>,
  ) {
    super();
    this.provider = new PermissionBasedPagedDataProvider<Mission>({
      feature: AppFeatureType.missionHistory,
      authStateStream: authService.authenticationStateStream,
      featurePermissionStream: featurePermissionService.featurePermissionInfoStream,
      connectionAvailabilityStream: connectionService.connectionAvailabilityStream,
      hasElementsToSyncStream: synchronizationService.hasElementsToSyncStream,
      repository: {
        // These are arrow functions rather than bare method references, so that `repository` stays
        // the receiver when the provider calls them.
        findAll: (request) => repository.findAll(request),
        findAllFromCache: (request) => repository.findAllFromCache(request),
        clearCache: () => repository.clearCache(),
        getById: (id) => repository.getById(id),
        // The source cannot save: the copy goes into the box as in sync, so the back end's copy replaces it with the next page.
        save: (mission) => repository.cache.save(mission.copyWith({ syncState: SyncState.inSync })),
      },
      sort: new MissionAlertTimeDescSortCriterion(),
      typeName: 'Mission',
    });
    // Has to follow the creation of the provider, as it takes over the provider's stream object
    // once and does not look it up again.
    this.historyMissionsStream = this.provider.dataStream;
  }

  get hasMore(): boolean {
    return this.provider.hasMore;
  }

  loadMore(): Promise<void> {
    return this.provider.loadMore();
  }

  refresh(): Promise<void> {
    return this.provider.refresh();
  }

  async getMission(id: string): Promise<Mission | null> {
    try {
      // The `await` inside the `try` is needed: returning the bare promise would let a rejection
      // pass the `catch` and break the promise that this never fails. An `undefined` answer
      // becomes null as well.
      return (await this.provider.getById(id)) ?? null;
    } catch (error) {
      this.logger.warning(`Could not get completed mission with id: ${id} due to an exception.`, error);
      return null;
    }
  }

  addMission(mission: Mission): Promise<void> {
    return this.provider.addData(mission);
  }
}
