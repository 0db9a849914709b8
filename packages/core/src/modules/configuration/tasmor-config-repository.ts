import { SingleValueRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import type { ClientService } from '@tarvensa/portable-api';
import type { PortableConfig } from './portable-config';
import { PortableConfigConverter } from './portable-config-converter';

/** The client configuration of the back end; it can only be read. */
export class TasmorConfigRepository extends SingleValueRepository<PortableConfig> {
  constructor(private readonly clientService: ClientService) {
    super();
  }

  async get(): Promise<PortableConfig> {
    return PortableConfigConverter.fromDto(await this.clientService.portableConfigApi.getConfig());
  }

  set(_value: PortableConfig): Promise<PortableConfig> {
    return Promise.reject(new UnsupportedOperationException('The client configuration cannot be written'));
  }

  clear(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException('The client configuration cannot be cleared'));
  }
}
