import { Logger } from '@tarvensa/base';
import { filter, type Observable, take } from 'rxjs';
import { AuthState } from '../../modules/authentication/auth-state';
import type { PersistentStorage } from './persistent-storage';

/**
 * Asks the platform, once per start and at the first sign-in, to keep the
 * app's stored data. Changes made without a connection wait in that storage
 * until they are sent; a browser short of space may otherwise evict it with
 * them. The answer goes to the log; there is nothing else to do with it.
 */
export class StoragePersistenceService {
  private readonly logger = Logger.get('StoragePersistenceService');
  /** Settles once the question has been asked and answered (for tests and the root's shutdown). */
  readonly asked: Promise<void>;

  constructor(authenticationStateStream: Observable<AuthState>, storage: PersistentStorage) {
    this.asked = new Promise((done) => {
      authenticationStateStream
        .pipe(
          filter((state) => state === AuthState.authenticated),
          take(1),
        )
        .subscribe(() => void this.ask(storage).finally(done));
    });
  }

  private async ask(storage: PersistentStorage): Promise<void> {
    try {
      if (await storage.isPersisted()) {
        this.logger.info('Stored data is persistent: the browser keeps it.');
      } else if (await storage.requestPersistence()) {
        this.logger.info('Persistent storage granted: the browser keeps the stored data.');
      } else {
        this.logger.warning(
          'Persistent storage refused: under storage pressure the browser may evict the stored data, and with it changes not yet sent.',
        );
      }
    } catch (error) {
      this.logger.warning('Could not ask for persistent storage', error);
    }
  }
}
