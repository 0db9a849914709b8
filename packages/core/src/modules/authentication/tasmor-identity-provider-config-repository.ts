/*
 * Asks the back end anew on each get and converts the answer, keeping no copy here. Writing is
 * refused, since the configuration belongs to the back end.
 */
import { SingleValueRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import type { TasmorClientService } from '@tarvensa/portable-api';
import type { IdentityProviderConfig } from './identity-provider-config';
import { IdentityProviderConfigConverter } from './identity-provider-config-converter';

/** The provider configuration of the current back end, read from it; it is only read. */
export class TasmorIdentityProviderConfigRepository extends SingleValueRepository<IdentityProviderConfig> {
  constructor(private readonly clientService: TasmorClientService) {
    super();
  }

  async get(): Promise<IdentityProviderConfig> {
    const response = await this.clientService.portableSessionApi.getIdentityProviders();
    return IdentityProviderConfigConverter.fromResponse(response);
  }

  /**
   * Refuses with a rejected promise instead of a synchronous throw, so callers meet the failure
   * through await or catch, as with get; clear does the same.
   */
  set(): Promise<IdentityProviderConfig> {
    return Promise.reject(new UnsupportedOperationException('The identity providers of a back end are only read'));
  }

  clear(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException('The identity providers of a back end are only read'));
  }
}
