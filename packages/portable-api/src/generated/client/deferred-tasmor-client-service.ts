import { loadOnce } from '@tarvensa/base';
import { BaseTasmorClientService } from './base-tasmor-client-service';
import type { TasmorClient } from './tasmor-client';

const clientCode = loadOnce(() => import('./tasmor-client'));

/**
 * Fetches the client code (the endpoint objects and the records they read and
 * write) once; a fetch that failed is tried again at the next call.
 */
export const loadTasmorClient: () => Promise<unknown> = clientCode.load;

/**
 * The client holder of a flavour whose first screen never reaches the back
 * end: the client code is a chunk of its own, fetched by `loadTasmorClient`
 * (the composition root asks for it once the first screen is up). Making a
 * client before the code has arrived throws, and fetches it again.
 */
export class DeferredTasmorClientService extends BaseTasmorClientService {
  createClient(baseUrl: string): TasmorClient {
    const code = clientCode.current();
    if (code === undefined) {
      void loadTasmorClient().catch(() => undefined);
      throw new Error('The client code has not arrived yet.');
    }
    return new code.TasmorClient(baseUrl, this.clientOptions);
  }
}
