/*
 * Joins a mission's other alerted resources with the statuses from the repository and hands them
 * out as streams. Both public lookups take the same road: a mission with nothing that could have a
 * status is answered once and without loading, otherwise one refresher per mission id, kept in a
 * shared map, loads the statuses and emits the joined list. The missions list drives the end of
 * life: the constructor listens for removed missions, and their refreshers and stored statuses are
 * then dropped.
 */
import { type Clock, Logger, systemClock } from '@tarvensa/base';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { concatMap, map, type Observable, of, shareReplay } from 'rxjs';
import { DataRefresher } from '../../../common/data-refresher';
import type { SystemMessageService } from '../../system-message/system-message-service';
import { AlertedResourceDetailsConverter } from '../converters/alerted-resource-details-converter';
import type { AlertedResourceDetails } from '../model/alerted-resource-details';
import type { AlertedResourceStatusInfo } from '../model/alerted-resource-status-info';
import type { Mission } from '../model/mission';
import type { SyncedMissionResourcesRepository } from '../repositories/synced-mission-resources-repository';
import type { MissionsListLookup } from './mission-interaction-service-impl';
import { MissionResourcesService } from './mission-resources-service';

/** Only a resource marked false is known not to be the product's; one whose flag is absent counts as possibly one. */
const onlyForeignResources = (mission: Mission): boolean =>
  mission.otherAlertedResources.every((resource) => resource.isTarvensaResource === false);

/** Resources with a status first; the mission's order otherwise (the sort is stable). */
const resourceWithStatusFirst = (a: AlertedResourceDetails, b: AlertedResourceDetails): number => Number(b.hasStatus) - Number(a.hasStatus);

/**
 * The other resources of each mission joined with their statuses, refreshed
 * every 10 s per mission while the mission is in the all-missions list; its
 * refresher closes and its stored statuses go when it leaves the list.
 */
export class MissionResourcesServiceImpl extends MissionResourcesService {
  private readonly logger = Logger.get('MissionResourcesServiceImpl');
  private readonly refreshers = new Map<string, DataRefresher<readonly AlertedResourceDetails[]>>();

  constructor(
    private readonly repository: SyncedMissionResourcesRepository,
    private readonly allMissionsList: MissionsListLookup,
    private readonly systemMessageService: SystemMessageService,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    // concatMap finishes the clean-up of one batch before it starts the next. onMissionsRemoved
    // catches its errors per mission, because a rejection would end this subscription and leave
    // later removals unhandled.
    allMissionsList.missionsRemoved.pipe(concatMap((missions) => this.onMissionsRemoved(missions))).subscribe();
  }

  getMissionResourcesDetails(mission: Mission): Observable<readonly AlertedResourceDetails[]> {
    if (mission.otherAlertedResources.length === 0) return of([]);
    if (onlyForeignResources(mission)) return of(this.toAlertedResourceDetailsList(mission, []));
    // A late subscriber gets the last list at once, and refCount lets go of the refresher's stream
    // when the last subscriber leaves. The refresher itself stays in the map for the next call.
    return this.getDataLoader(mission).valueStream.pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  getMissionResourceDetailsByResourceId(missionId: string, resourceId: string): Observable<AlertedResourceDetails | undefined> {
    const mission = this.findMission(missionId);
    if (!mission) return of(undefined);
    // The check is also true for a mission with no other resources at all, so that case ends here
    // too and gives undefined without creating a refresher.
    if (onlyForeignResources(mission)) {
      return of(this.toAlertedResourceDetailsList(mission, []).find((details) => details.resourceId === resourceId));
    }
    return this.getDataLoader(mission).valueStream.pipe(
      map((list) => list.find((details) => details.resourceId === resourceId)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /**
   * Turns the throw for an unknown mission into undefined, so the caller can answer with an empty
   * result instead of an error.
   */
  private findMission(missionId: string): Mission | undefined {
    try {
      return this.allMissionsList.getMissionById(missionId);
    } catch {
      return undefined;
    }
  }

  private getDataLoader(mission: Mission): DataRefresher<readonly AlertedResourceDetails[]> {
    const held = this.refreshers.get(mission.id);
    if (held) return held;
    const refresher = new DataRefresher<readonly AlertedResourceDetails[]>(
      async () => {
        // Read anew for each load, so a change to the mission's resources shows up although the
        // refresher was created with an older mission.
        const current = this.allMissionsList.getMissionById(mission.id);
        return this.toAlertedResourceDetailsList(current, await this.getAlertedResourceDetail(mission.id));
      },
      this.toAlertedResourceDetailsList(mission, []),
      this.systemMessageService,
      { typeName: 'List<AlertedResourceDetails>', clock: this.clock },
    );
    this.refreshers.set(mission.id, refresher);
    return refresher;
  }

  /** The mission's statuses; a 404 means the back end knows none of them. */
  private async getAlertedResourceDetail(missionId: string): Promise<AlertedResourceStatusInfo[]> {
    try {
      return await this.repository.getAllByMissionId(missionId);
    } catch (error) {
      // Any other error is passed on and fails the load. As an empty list it would look as if the
      // resources had lost their statuses.
      if (!HttpExceptionUtils.isErrorWithStatusIn(error, [404])) throw error;
      this.logger.info(`No alerted resources found for mission ${missionId}`);
      return [];
    }
  }

  private toAlertedResourceDetailsList(mission: Mission, infos: readonly AlertedResourceStatusInfo[]): AlertedResourceDetails[] {
    const list = mission.otherAlertedResources.map((resource) => {
      // The first status with the resource's id wins; without a match the converter gets
      // undefined.
      const info = infos.find((candidate) => candidate.resourceId === resource.id);
      const details = AlertedResourceDetailsConverter.fromDto(mission.id, resource, info);
      this.logger.finest(`Added status info to alerted resource "${resource}" => "${details}"`);
      return details;
    });
    // Sorts the new array made by map, so the mission's own list keeps its order. With r1 to r4,
    // of which r2 and r4 have a status, the result is r2, r4, r1, r3.
    return list.sort(resourceWithStatusFirst);
  }

  private async onMissionsRemoved(missions: readonly Mission[]): Promise<void> {
    for (const mission of missions) {
      try {
        const refresher = this.refreshers.get(mission.id);
        if (refresher) {
          // Closed before the statuses are cleared, since a refresh running in between could store
          // them again.
          await refresher.close();
          this.refreshers.delete(mission.id);
        }
        await this.repository.clearCacheForMissionId(mission.id);
      } catch (error) {
        this.logger.warning(`Could not clean up the resources of mission ${mission.id}`, error);
      }
    }
  }
}
