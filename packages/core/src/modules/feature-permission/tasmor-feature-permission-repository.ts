/*
 * Fetches the session's permissions and converts them to a `FeaturePermissionInfo`, keeping no
 * copy itself.
 */
import type { ClientService } from '@tarvensa/portable-api';
import { ReadOnlySingleValueSource } from '../../common/read-only-single-value-source';
import type { FeaturePermissionInfo } from './feature-permission-info';
import { FeaturePermissionInfoConverter } from './feature-permission-info-converter';

/** The session's feature permissions, read from the back end; it can only be read. */
export class TasmorFeaturePermissionRepository extends ReadOnlySingleValueSource<FeaturePermissionInfo> {
  protected readonly valueDescription = 'Feature permissions';

  constructor(private readonly clientService: ClientService) {
    super();
  }

  async get(): Promise<FeaturePermissionInfo> {
    // A failed request is not caught here but reaches the caller, which needs the error to tell
    // connection trouble from other failures; a response without a list gives an empty info.
    const response = await this.clientService.portableSessionApi.getPermissions();
    return FeaturePermissionInfoConverter.fromDtoList(response.permissions);
  }
}
