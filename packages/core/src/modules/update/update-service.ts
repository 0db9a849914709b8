import type { Observable } from 'rxjs';
import type { UpdateProgress } from './update-progress';

/** Downloads and installs the update the update info service found. */
export abstract class UpdateService {
  /** The latest progress first, then each new one; null while no update is in progress or ready. */
  abstract readonly updateProgressStream: Observable<UpdateProgress | null>;
  /** Completes when the download has been started or has failed to start. */
  abstract download(): Promise<void>;
  /** Completes when the installer has answered. */
  abstract install(): Promise<void>;
}
