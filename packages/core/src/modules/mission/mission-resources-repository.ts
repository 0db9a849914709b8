import { CrudRepository } from '@tarvensa/easy-repository';
import type { AlertedResourceStatusInfo } from './alerted-resource-status-info';

/** The statuses of the other resources alerted to missions, read mission by mission. */
export abstract class MissionResourcesRepository extends CrudRepository<AlertedResourceStatusInfo> {
  abstract getAllByMissionId(missionId: string): Promise<AlertedResourceStatusInfo[]>;
}
