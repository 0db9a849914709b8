import { BaseTasmorClientService } from './base-tasmor-client-service';
import { TasmorClient } from './tasmor-client';

/**
 * Holds the chosen back end's base URL (stored in the login settings), makes
 * its `TasmorClient` on first use and hands it the session's tokens and
 * callbacks. A base-URL change closes the client; the next use makes a new one.
 */
export class TasmorClientService extends BaseTasmorClientService {
  createClient(baseUrl: string): TasmorClient {
    return new TasmorClient(baseUrl, this.clientOptions);
  }
}
