import type { ClientInfo } from './client-info';

/** Describes this installation. */
export abstract class ClientInfoService {
  /** A newly gathered description on every call. */
  abstract createClientInfo(): Promise<ClientInfo>;
}
