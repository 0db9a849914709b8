import type { Observable } from 'rxjs';
import type { PrivacyPolicy } from './privacy-policy';

/** The back end's privacy policy and the user's acknowledgement of its current version. */
export abstract class PrivacyPolicyService {
  /** The latest policy first, then every change; null while signed out or when loading failed. */
  abstract readonly privacyPolicyStream: Observable<PrivacyPolicy | null>;
  /** The address to open the policy at. */
  abstract get privacyPolicyUrl(): string;
  /** Marks the current policy as acknowledged (or the next loaded one, while none is loaded). */
  abstract acknowledge(): Promise<void>;
}
