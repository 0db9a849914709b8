/*
 * Fetches the statuses of a mission's other resources in one call and converts the response for
 * that mission. Only the read by mission id is implemented here; the base class already rejects
 * the writes, and the two remaining reads reject below. Availability follows the connection
 * service.
 */
import { UnsupportedOperationException } from '@tarvensa/easy-repository';
import { type ClientService, EtagContextProvider } from '@tarvensa/portable-api';
import type { ConnectionService } from '../../connection/connection-service';
import { AlertedResourceStatusInfoConverter } from '../converters/alerted-resource-status-info-converter';
import type { AlertedResourceStatusInfo } from '../model/alerted-resource-status-info';
import { MissionResourcesRepository } from './mission-resources-repository';

/** The back end's statuses of a mission's other resources; nothing else is offered. */
export class TasmorMissionResourcesRepository extends MissionResourcesRepository {
  /** Keyed by mission id. */
  private readonly etagContextProvider = new EtagContextProvider<string>();

  constructor(
    private readonly clientService: Pick<ClientService, 'portableMissionsApi'>,
    private readonly connectionService: Pick<ConnectionService, 'isConnectionAvailable'>,
  ) {
    super();
  }

  get isAvailable(): boolean {
    return this.connectionService.isConnectionAvailable;
  }

  async getAllByMissionId(missionId: string): Promise<AlertedResourceStatusInfo[]> {
    // The entity tag context is looked up by mission id, so the answers for two missions are not
    // mixed up.
    const response = await this.clientService.portableMissionsApi.getOtherResources(missionId, this.etagContextProvider.get(missionId));
    return AlertedResourceStatusInfoConverter.fromResponse(response, missionId);
  }

  /**
   * Statuses can be asked for only mission by mission, so a read without a mission id rejects.
   */
  async getAll(): Promise<AlertedResourceStatusInfo[]> {
    throw new UnsupportedOperationException();
  }

  async getById(_id: string): Promise<AlertedResourceStatusInfo | null> {
    throw new UnsupportedOperationException();
  }
}
