/*
 * Builds the client info in two steps: the package values go into a record with placeholder texts,
 * and the loader then gives back the finished one. Nothing is kept between calls, and a failure of
 * either source fails the call.
 */
import { ClientInfo } from './client-info';
import type { ClientInfoLoader } from './client-info-loader';
import type { ClientInfoService } from './client-info-service';
import { ClientType } from './client-type';
import type { PackageInfo } from './package-info';

/** Gathers the client info from the package information and the platform's loader, anew on every call. */
export class PlatformClientInfoService implements ClientInfoService {
  constructor(
    private readonly packageInfo: () => Promise<PackageInfo> | PackageInfo,
    private readonly loader: ClientInfoLoader,
  ) {}

  async createClientInfo(): Promise<ClientInfo> {
    const pkg = await this.packageInfo();
    // The placeholders last where the loader finds nothing: `NavigatorClientInfoLoader` keeps the
    // device text when the browser names no device part.
    const info = new ClientInfo({
      appName: pkg.appName,
      packageName: pkg.packageName,
      appVersionName: pkg.version,
      appVersionCode: pkg.buildNumber,
      installationId: '<no installation id>',
      deviceAndOsInformation: '<no device information>',
      osVersion: '<no os version>',
      clientType: ClientType.android,
    });
    return this.loader.load(info);
  }
}
