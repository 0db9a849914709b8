import { ClientImplementation, type ClientOptions } from './client-implementation';

/**
 * The client of one back end: its base URL, its HTTP client and tokens, and the
 * thirteen endpoint objects. Every request of the app runs through it.
 *
 * Endpoint objects: one `readonly` field per endpoint class, made in the
 * constructor body in the catalogue's order, each over this client:
 *
 *     readonly portableConfigApi: PortableConfigApiImpl;
 *     …
 *     this.portableConfigApi = new PortableConfigApiImpl(this);
 */
export class TasmorClient extends ClientImplementation {
  constructor(
    readonly baseUrl: string,
    options: ClientOptions = {},
  ) {
    super('TasmorClient', options);
    // Endpoint objects are made here.
  }

  /** The base URL followed directly by the path. */
  getFullUrl(path: string): string {
    return `${this.baseUrl}${path}`;
  }
}
