import { PortableClientInfoDto, PortableClientType, PortableVerifyAppVersionRequest } from '@tarvensa/portable-api';
import type { ClientInfo } from './client-info';
import { ClientType } from './client-type';

function portableClientType(info: ClientInfo): PortableClientType {
  return info.clientType === ClientType.android ? PortableClientType.android : PortableClientType.ios;
}

/** The records the back end receives of the client info. */
export const ClientInfoConverter = {
  /** The client record sent at login and refresh. */
  toDto(info: ClientInfo): PortableClientInfoDto {
    return new PortableClientInfoDto({
      installationId: info.installationId,
      clientType: portableClientType(info),
      clientName: `${info.appName} (Device: ${info.deviceAndOsInformation} / Version: ${info.osVersion})`,
      clientOsVersion: info.osVersion,
      clientVersion: info.appVersion,
    });
  },

  /** The request of the app-version check: the OS version up to its first "+". */
  toPortableVerifyAppVersionRequest(info: ClientInfo): PortableVerifyAppVersionRequest {
    const plus = info.osVersion.indexOf('+');
    return new PortableVerifyAppVersionRequest({
      clientOsType: portableClientType(info),
      clientAppId: info.packageName,
      clientOsVersion: plus < 0 ? info.osVersion : info.osVersion.slice(0, plus),
      clientVersion: info.appVersion,
    });
  },
};
