/*
 * Holds what the app reports of itself as a value record of plain texts and a platform type. The
 * service first fills it from the package information and placeholders; a loader then replaces the
 * platform's fields through `copyWith`. The combined version is derived on each read and is not a
 * field of its own.
 */
import { ValueRecord } from '@tarvensa/base';
import { ClientType } from './client-type';

export interface ClientInfoProps {
  readonly appName: string;
  readonly packageName: string;
  readonly appVersionName: string;
  readonly appVersionCode: string;
  readonly installationId: string;
  readonly deviceAndOsInformation: string;
  readonly osVersion: string;
  readonly clientType: ClientType;
}

/** This installation: app, version, device, operating system and installation id. */
export class ClientInfo extends ValueRecord<ClientInfoProps>('ClientInfo') {
  /** Version name and code, the non-empty ones joined by "+" (4.2.0+512), or "<no app version>". */
  get appVersion(): string {
    // Empty parts go before the join, so name "4.2.0" with an empty code gives "4.2.0" and not
    // "4.2.0+".
    const parts = [this.appVersionName, this.appVersionCode].filter((p) => p !== '');
    return parts.length === 0 ? '<no app version>' : parts.join('+');
  }

  override toString(): string {
    return (
      `ClientInfo{appName: ${this.appName}, packageName: ${this.packageName}, appVersionName: ${this.appVersionName}, ` +
      `appVersionCode: ${this.appVersionCode}, installationId: ${this.installationId}, ` +
      `deviceAndOsInformation: ${this.deviceAndOsInformation}, osVersion: ${this.osVersion}, ` +
      `clientType: ${ClientType.text(this.clientType)}}`
    );
  }
}
