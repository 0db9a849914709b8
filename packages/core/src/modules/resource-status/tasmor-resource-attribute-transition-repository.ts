/*
 * Sends attribute transitions to the back end and supports no other repository operation. A save
 * converts the transition and posts the result for the transition's own resource, while reading
 * and removing reject. It stores nothing itself, so queueing and resending are up to the
 * repository that uses it as its source.
 */
import { Logger } from '@tarvensa/base';
import { CrudRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import type { ClientService } from '@tarvensa/portable-api';
import type { ConnectionService } from '../connection/connection-service';
import { ResourceAttributeTransitionConverter } from './resource-attribute-transition-converter';
import type { ResourceAttributesTransition } from './resource-attributes-transition';

/**
 * A function rather than a constant, so each rejected call gets its own exception with its own
 * stack trace.
 */
const sendOnly = () => new UnsupportedOperationException('Resource attribute transitions are only sent to the back end');

/** The back end's side of the attribute reports: each saved transition becomes one attribute request. */
export class TasmorResourceAttributeTransitionRepository extends CrudRepository<ResourceAttributesTransition> {
  private readonly logger = Logger.get('TasmorResourceAttributeTransitionRepository');

  constructor(
    private readonly clientService: Pick<ClientService, 'portableResourcesApi'>,
    private readonly connectionService: Pick<ConnectionService, 'isConnectionAvailable'>,
  ) {
    super();
  }

  get isAvailable(): boolean {
    return this.connectionService.isConnectionAvailable;
  }

  async save(transition: ResourceAttributesTransition): Promise<ResourceAttributesTransition> {
    const request = ResourceAttributeTransitionConverter.toDto(transition);
    // Returns normally instead of throwing, so the caller takes the transition as done; trying
    // again could never produce a request from it.
    if (!request) {
      this.logger.info(`Could not create valid DTO from ${transition}. Discarding it.`);
      return transition;
    }
    // A failed request is deliberately not caught, because the caller must see the error to keep
    // the transition for a later attempt.
    await this.clientService.portableResourcesApi.setAttributes(transition.resourceId, request);
    return transition;
  }

  async remove(_transition: ResourceAttributesTransition): Promise<void> {
    throw sendOnly();
  }

  async getAll(): Promise<ResourceAttributesTransition[]> {
    throw sendOnly();
  }

  async getById(_id: string): Promise<ResourceAttributesTransition | null> {
    throw sendOnly();
  }

  async removeAll(): Promise<void> {
    throw sendOnly();
  }
}
