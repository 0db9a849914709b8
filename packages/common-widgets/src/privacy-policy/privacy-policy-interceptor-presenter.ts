import { type Clock, systemClock } from '@tarvensa/base';
import { AuthState, type IntentService, type PrivacyPolicy, type PrivacyPolicyService } from '@tarvensa/core';
import { combineLatest, filter, map, type Observable, type Subscription } from 'rxjs';
import { type MountedContext, ScaffoldMessengerHelper } from '../messenger/scaffold-messenger-helper';

/**
 * The latest policy whenever a login happens or the policy changes, once both
 * a login and a policy value have been seen.
 */
export function policiesAfterLogin(
  authStates: Observable<AuthState>,
  policies: Observable<PrivacyPolicy | null>,
): Observable<PrivacyPolicy | null> {
  return combineLatest([authStates.pipe(filter((state) => state === AuthState.authenticated)), policies]).pipe(map(([, policy]) => policy));
}

/**
 * Announces an unacknowledged privacy policy after each login and each new
 * policy value: every value drops a pending announcement first; a policy that
 * is not acknowledged is shown through a messenger helper that waits for a
 * page frame.
 */
export class PrivacyPolicyInterceptorPresenter<C extends MountedContext> {
  private subscription: Subscription | undefined;
  private helper: ScaffoldMessengerHelper<C> | undefined;

  constructor(
    private readonly context: C,
    private readonly show: (context: C) => void,
    private readonly clock: Clock = systemClock,
  ) {}

  start(authStates: Observable<AuthState>, policies: Observable<PrivacyPolicy | null>): void {
    this.subscription = policiesAfterLogin(authStates, policies).subscribe((policy) => {
      this.helper?.release();
      this.helper = undefined;
      if (policy === null || policy.isAcknowledged) return;
      this.helper = new ScaffoldMessengerHelper(this.context, this.clock);
      this.helper.retryUntilScaffoldExists(this.show);
    });
  }

  close(): void {
    this.subscription?.unsubscribe();
    this.helper?.release();
    this.helper = undefined;
  }
}

/**
 * Opens the policy page and acknowledges the policy only when the page did
 * open, so that a policy that was never shown is not recorded as read.
 */
export async function openPrivacyPolicy(intents: IntentService, policies: PrivacyPolicyService): Promise<boolean> {
  const opened = await intents.launchUrl(policies.privacyPolicyUrl);
  if (opened) await policies.acknowledge();
  return opened;
}
