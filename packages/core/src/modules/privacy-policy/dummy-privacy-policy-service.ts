/*
 * Serves a constant privacy policy from memory and publishes its acknowledged form on request.
 * Nothing is stored, so each new service instance starts unacknowledged again.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { PrivacyPolicy } from './privacy-policy';
import type { PrivacyPolicyService } from './privacy-policy-service';

/** The demo flavour's policy: unacknowledged until `acknowledge`. */
export const demoPrivacyPolicy = new PrivacyPolicy({
  url: '/privacy-policy',
  versionToken: 'demo-privacy-policy-1',
  isAcknowledged: false,
});

/** The demo flavour's privacy policy service. */
export class DummyPrivacyPolicyService implements PrivacyPolicyService {
  /**
   * Starts with a value, so a listener gets a policy at once.
   */
  private readonly policy = new BehaviorSubject<PrivacyPolicy | null>(demoPrivacyPolicy);
  readonly privacyPolicyStream: Observable<PrivacyPolicy | null> = this.policy.asObservable();

  get privacyPolicyUrl(): string {
    return 'https://example.org/privacy-policy';
  }

  async acknowledge(): Promise<void> {
    // Publishes an acknowledged copy; the shared constant stays as it is.
    this.policy.next(demoPrivacyPolicy.acknowledged());
  }
}
