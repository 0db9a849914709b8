/*
 * Keeps the resource statuses of all missions in one box and narrows them to a single mission by
 * reading everything and filtering. Clearing a mission builds on the same lookup.
 */
import type { Clock } from '@tarvensa/base';
import { BoxCrudRepository, type BoxStore } from '@tarvensa/easy-repository';
import { BoxNames, syncedBoxRepositoryOptions } from '../../../boxes/box-names';
import type { AlertedResourceStatusInfo } from '../model/alerted-resource-status-info';

/** The box "mission-resources": the last statuses read of every mission's other resources; 7 days unwritten and an entry goes. */
export class BoxMissionResourcesRepository extends BoxCrudRepository<AlertedResourceStatusInfo> {
  constructor(boxStore: BoxStore, clock?: Clock) {
    super(BoxNames.missionResources, boxStore, syncedBoxRepositoryOptions(BoxNames.missionResources, clock));
  }

  async getAllByMissionId(missionId: string): Promise<AlertedResourceStatusInfo[]> {
    return (await this.getAll()).filter((info) => info.missionId === missionId);
  }

  /**
   * The list is complete before the first removal. Entries go one after the other, so a removal
   * that fails ends the loop and leaves the later ones in the box.
   */
  async clearCacheForMissionId(missionId: string): Promise<void> {
    for (const info of await this.getAllByMissionId(missionId)) await this.remove(info);
  }
}
