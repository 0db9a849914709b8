import type { ClientInfo } from './client-info';

/** Fills in what the platform knows of the device: device and OS, installation id, client type. */
export abstract class ClientInfoLoader {
  abstract load(info: ClientInfo): Promise<ClientInfo>;
}
