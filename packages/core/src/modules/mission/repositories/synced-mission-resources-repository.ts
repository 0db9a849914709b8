import { Logger } from '@tarvensa/base';
import { classifyReadFailure, type SyncErrorClassification, SyncedCrudRepository, SyncMode } from '@tarvensa/easy-repository';
import type { AlertedResourceStatusInfo } from '../model/alerted-resource-status-info';
import type { BoxMissionResourcesRepository } from './box-mission-resources-repository';
import type { MissionResourcesRepository } from './mission-resources-repository';

/** The statuses of the missions' other resources, read from the back end with the box as fallback; nothing is written. */
export class SyncedMissionResourcesRepository extends SyncedCrudRepository<AlertedResourceStatusInfo, MissionResourcesRepository> {
  private readonly resourcesLogger = Logger.get('SyncedMissionResourcesRepository');

  constructor(
    override readonly cache: BoxMissionResourcesRepository,
    source: MissionResourcesRepository,
    errors: SyncErrorClassification,
  ) {
    super(cache, source, SyncMode.manual, errors);
  }

  /**
   * The back end's statuses of the mission, aligned into the box and read
   * back from it; the box's when the back end cannot be reached or its
   * answer cannot be read. Any other failure drops the mission's entries
   * (those of other missions stay) and passes on.
   */
  async getAllByMissionId(missionId: string): Promise<AlertedResourceStatusInfo[]> {
    const read = this.beginSourceRead();
    try {
      const fromSource = await this.source.getAllByMissionId(missionId);
      const cached = await this.cache.getAllByMissionId(missionId);
      await this.alignElementsInCacheWithSource(fromSource, cached, read);
      return await this.cache.getAllByMissionId(missionId);
    } catch (error) {
      const failure = classifyReadFailure(error, this.errors);
      if (failure === 'programFault') throw error;
      if (failure === 'unreachable' || failure === 'unreadable') {
        this.resourcesLogger.info('Could not getAllByMissionId due to connection or server error, returning cache.');
        return this.cache.getAllByMissionId(missionId);
      }
      this.resourcesLogger.warning('Could not getAllByMissionId due to an error other than connection or server error, clearing cache.');
      await this.cache.clearCacheForMissionId(missionId);
      throw error;
    } finally {
      read.end();
    }
  }

  clearCacheForMissionId(missionId: string): Promise<void> {
    return this.cache.clearCacheForMissionId(missionId);
  }
}
