import { SingleValueRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import type { ClientService } from '@tarvensa/portable-api';
import type { FeaturePermissionInfo } from './feature-permission-info';
import { FeaturePermissionInfoConverter } from './feature-permission-info-converter';

/** The session's feature permissions, read from the back end; it can only be read. */
export class TasmorFeaturePermissionRepository extends SingleValueRepository<FeaturePermissionInfo> {
  constructor(private readonly clientService: ClientService) {
    super();
  }

  async get(): Promise<FeaturePermissionInfo> {
    const response = await this.clientService.portableSessionApi.getPermissions();
    return FeaturePermissionInfoConverter.fromDtoList(response.permissions);
  }

  set(_value: FeaturePermissionInfo): Promise<FeaturePermissionInfo> {
    return Promise.reject(new UnsupportedOperationException('Feature permissions cannot be written'));
  }

  clear(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException('Feature permissions cannot be cleared'));
  }
}
