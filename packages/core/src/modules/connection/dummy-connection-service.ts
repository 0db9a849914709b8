/*
 * Stands in for a reachable back end: `of(true)` gives each subscriber one true and completes at
 * once.
 */
import { type Observable, of } from 'rxjs';
import type { ConnectionService } from './connection-service';

/** The demo flavour's connection: always available. */
export class DummyConnectionService implements ConnectionService {
  readonly connectionAvailabilityStream: Observable<boolean> = of(true);
  readonly isConnectionAvailable = true;
}
