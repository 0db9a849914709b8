/*
 * Fetches a resource's status system from the back end and converts the response into the app's
 * own type. Reading by resource id is the one operation that works here; the rest of the key-value
 * contract answers with a rejected promise.
 */
import { KeyValueRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import type { ClientService } from '@tarvensa/portable-api';
import type { StatusSystem } from './status-system';
import { StatusSystemConverter } from './status-system-converter';

/** The status system of a resource, read from the back end; it can only be read. */
export class TasmorStatusSystemRepository extends KeyValueRepository<string, StatusSystem> {
  constructor(private readonly clientService: ClientService) {
    super();
  }

  /**
   * Nothing is caught here, so a failed request or conversion rejects and is left to the caller.
   */
  async get(resourceId: string): Promise<StatusSystem> {
    const response = await this.clientService.portableResourcesApi.getStatusSystem(resourceId);
    return StatusSystemConverter.fromDto(response.statusSystem);
  }

  /**
   * Rejects instead of throwing, so a caller's promise catch handler also sees the refusal.
   */
  getAll(): Promise<Map<string, StatusSystem>> {
    return Promise.reject(new UnsupportedOperationException());
  }
  put(): Promise<StatusSystem> {
    return Promise.reject(new UnsupportedOperationException());
  }
  remove(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException());
  }
  isEmpty(): Promise<boolean> {
    return Promise.reject(new UnsupportedOperationException());
  }
  clear(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException());
  }
}
