import type { Observable } from 'rxjs';
import type { UrlValidationResult } from './url-validation-result';

/** Judges an entered back-end address. */
export abstract class LoginValidationService {
  /** The verdicts published so far; a new listener gets the last one. */
  abstract readonly isValidUrlStream: Observable<UrlValidationResult>;
  /** Judges the address, publishes the verdict and returns it; never fails. */
  abstract isValidUrl(url: string): Promise<UrlValidationResult>;
}
