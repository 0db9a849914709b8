import type { Clock } from '@tarvensa/base';
import type { ClientService } from '@tarvensa/portable-api';
import { ReadOnlySingleValueSource } from '../../common/read-only-single-value-source';
import { ClientInfoConverter } from '../client-info/client-info-converter';
import type { ClientInfoService } from '../client-info/client-info-service';
import type { VersionDeprecationWarning } from './version-deprecation-warning';
import { VersionDeprecationWarningConverter } from './version-deprecation-warning-converter';

/** Asks the back end whether the running app version is deprecated ("config/verify-app-version"). */
export class TasmorVersionDeprecationWarningRepository extends ReadOnlySingleValueSource<VersionDeprecationWarning> {
  protected readonly valueDescription = 'The version deprecation warning';

  constructor(
    private readonly clientService: ClientService,
    private readonly clientInfoService: ClientInfoService,
    private readonly clock: Clock,
  ) {
    super();
  }

  async get(): Promise<VersionDeprecationWarning | null> {
    const request = ClientInfoConverter.toPortableVerifyAppVersionRequest(await this.clientInfoService.createClientInfo());
    const answer = await this.clientService.portableConfigApi.verifyAppVersion(request);
    return VersionDeprecationWarningConverter.fromDto(answer, this.clock.now());
  }
}

/** The demo's warning source: the version is never deprecated. */
export class DummyVersionDeprecationWarningRepository extends ReadOnlySingleValueSource<VersionDeprecationWarning> {
  protected readonly valueDescription = 'The version deprecation warning';

  async get(): Promise<VersionDeprecationWarning | null> {
    return null;
  }
}
