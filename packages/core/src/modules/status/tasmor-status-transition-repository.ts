/*
 * Carries status changes to the back end and reads back the status it currently holds for a
 * resource. Both directions go through the portable resources API, with converters between its
 * types and the app's. The other operations of the CRUD contract reject as unsupported.
 */
import { CrudRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import { type ClientService, type EtagContextProvider, PortableSetStatusRequest } from '@tarvensa/portable-api';
import { CoordinatesConverter } from '../../common/coordinates-converter';
import type { ConnectionService } from '../connection/connection-service';
import type { StatusTransition } from './status-transition';
import { StatusTransitionConverter } from './status-transition-converter';

/** Sends status changes to the back end and reads its current status. */
export class TasmorStatusTransitionRepository extends CrudRepository<StatusTransition> {
  constructor(
    private readonly clientService: ClientService,
    private readonly connectionService: Pick<ConnectionService, 'isConnectionAvailable'>,
    private readonly etagContextProvider: EtagContextProvider<string>,
  ) {
    super();
  }

  /** Syncs run only while the back end is reachable. */
  get isAvailable(): boolean {
    return this.connectionService.isConnectionAvailable;
  }

  /**
   * A refused or failed request rejects with the client's error, since nothing is caught or
   * retried here.
   */
  async save(transition: StatusTransition): Promise<StatusTransition> {
    // The time sent is the transition's own, not the moment of sending, so a change sent late
    // still carries its original time.
    await this.clientService.portableResourcesApi.setStatus(
      transition.resourceId,
      new PortableSetStatusRequest({
        statusTime: transition.time,
        position: CoordinatesConverter.fromGeoLocation(transition.location),
        statusValue: transition.status.value,
      }),
    );
    // Hands back the very object passed in; nothing from the response is merged, and its sync
    // state is as the caller set it.
    return transition;
  }

  /** The back end's current status of the resource, as a list of one. */
  async getAllByResourceId(resourceId: string): Promise<StatusTransition[]> {
    // The etag context is looked up per resource id, so each resource has its own.
    const response = await this.clientService.portableResourcesApi.getStatus(resourceId, this.etagContextProvider.get(resourceId));
    // The resource id is passed in beside the DTO to complete the transition.
    return [StatusTransitionConverter.fromStatusDto(response.currentStatus, resourceId)];
  }

  getAll(): Promise<StatusTransition[]> {
    return Promise.reject(new UnsupportedOperationException());
  }
  getById(): Promise<StatusTransition | null> {
    return Promise.reject(new UnsupportedOperationException());
  }
  remove(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException());
  }
  removeAll(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException());
  }
}
