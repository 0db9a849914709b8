import { CrudRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import type { AlertedResourceStatusInfo } from '../model/alerted-resource-status-info';

/** The statuses of the other resources alerted to missions, read mission by mission; the app never writes them. */
export abstract class MissionResourcesRepository extends CrudRepository<AlertedResourceStatusInfo> {
  abstract getAllByMissionId(missionId: string): Promise<AlertedResourceStatusInfo[]>;

  async save(_info: AlertedResourceStatusInfo): Promise<AlertedResourceStatusInfo> {
    throw new UnsupportedOperationException();
  }

  async remove(_info: AlertedResourceStatusInfo): Promise<void> {
    throw new UnsupportedOperationException();
  }

  async removeAll(): Promise<void> {
    throw new UnsupportedOperationException();
  }
}
