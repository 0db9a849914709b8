/*
 * Asks the portable config API for the client configuration and converts the response before
 * handing it out. Nothing is caught in `get`, so a failed request or a conversion that throws
 * rejects its promise.
 */
import type { ClientService } from '@tarvensa/portable-api';
import { ReadOnlySingleValueSource } from '../../common/read-only-single-value-source';
import type { PortableConfig } from './portable-config';
import { PortableConfigConverter } from './portable-config-converter';

/** The client configuration of the back end; it can only be read. */
export class TasmorConfigRepository extends ReadOnlySingleValueSource<PortableConfig> {
  protected readonly valueDescription = 'The client configuration';

  constructor(private readonly clientService: ClientService) {
    super();
  }

  async get(): Promise<PortableConfig> {
    return PortableConfigConverter.fromDto(await this.clientService.portableConfigApi.getConfig());
  }
}
