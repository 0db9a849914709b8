import { BaseTasmorClientService } from './base-tasmor-client-service';
import type { TasmorClient } from './tasmor-client';

let clientCode: typeof import('./tasmor-client') | undefined;
let pending: Promise<unknown> | undefined;

/**
 * Fetches the client code (the endpoint objects and the records they read and
 * write) once; a fetch that failed is tried again at the next call.
 */
export function loadTasmorClient(): Promise<unknown> {
  pending ??= import('./tasmor-client').then(
    (loaded) => {
      clientCode = loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * The client holder of a flavour whose first screen never reaches the back
 * end: the client code is a chunk of its own, fetched by `loadTasmorClient`
 * (the composition root asks for it once the first screen is up). Making a
 * client before the code has arrived throws, and fetches it again.
 */
export class DeferredTasmorClientService extends BaseTasmorClientService {
  createClient(baseUrl: string): TasmorClient {
    if (clientCode === undefined) {
      void loadTasmorClient().catch(() => undefined);
      throw new Error('The client code has not arrived yet.');
    }
    return new clientCode.TasmorClient(baseUrl, this.clientOptions);
  }
}
