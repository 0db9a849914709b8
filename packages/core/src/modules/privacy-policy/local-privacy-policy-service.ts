/*
 * Follows the sign-in state, loads the policy for each authenticated state and publishes it with
 * its acknowledgement, or null when there is none to show. The acknowledged version token lives in
 * the login settings, while the last answer is kept here so that an acknowledgement can be stored
 * without another request. An acknowledgement that comes before any answer is remembered and
 * applied to the next one loaded.
 */
import { isProgrammingError, Logger } from '@tarvensa/base';
import { type ClientService, HttpExceptionUtils, type PortablePrivacyPolicyInfoResponse } from '@tarvensa/portable-api';
import { type Observable, ReplaySubject } from 'rxjs';
import type { LoginSettingsService } from '../../settings/login/login-settings-service';
import type { AuthService } from '../authentication/auth-service';
import { AuthState } from '../authentication/auth-state';
import type { PrivacyPolicy } from './privacy-policy';
import { PrivacyPolicyConverter } from './privacy-policy-converter';
import type { PrivacyPolicyService } from './privacy-policy-service';

/**
 * Loads the back end's privacy policy at every sign-in and compares its
 * version token with the acknowledged one in the login settings. The first
 * policy a device sees counts as acknowledged. A policy loaded for a session
 * that has ended meanwhile is not published.
 */
export class LocalPrivacyPolicyService implements PrivacyPolicyService {
  private readonly logger = Logger.get('LocalPrivacyPolicyService');
  /**
   * Replays the latest value to late listeners but, having no initial value, emits nothing before
   * the first state change is handled.
   */
  private readonly policy = new ReplaySubject<PrivacyPolicy | null>(1);
  /**
   * Cleared only once an answer has arrived, so it outlasts a failed load.
   */
  private pendingAcknowledgement = false;
  private lastAnswer: PortablePrivacyPolicyInfoResponse | undefined;
  /**
   * Number of the latest state change, used to recognise loads that have been overtaken.
   */
  private session = 0;

  readonly privacyPolicyStream: Observable<PrivacyPolicy | null> = this.policy.asObservable();

  constructor(
    private readonly clientService: ClientService,
    private readonly loginSettingsService: LoginSettingsService,
    private readonly authService: AuthService,
  ) {
    this.authService.authenticationStateStream.subscribe((state) => void this.refresh(state));
  }

  get privacyPolicyUrl(): string {
    // Without a base URL this is just the path '/privacy-policy'.
    return `${this.clientService.getBaseUrl() ?? ''}/privacy-policy`;
  }

  async acknowledge(): Promise<void> {
    const answer = this.lastAnswer;
    if (answer === undefined) {
      this.pendingAcknowledgement = true;
      return;
    }
    // Stored before publishing: if storing rejects, listeners do not see the policy as
    // acknowledged.
    await this.storeAcknowledgedVersion(answer.versionToken);
    this.policy.next(PrivacyPolicyConverter.fromDto(answer, true));
  }

  private async refresh(state: AuthState): Promise<void> {
    // Must be taken before the await. If a sign-in takes 1 and a sign-out takes 2 during the load,
    // the check below finds 1 against 2 and drops the policy.
    const session = ++this.session;
    if (state !== AuthState.authenticated) {
      this.policy.next(null);
      this.lastAnswer = undefined;
      return;
    }
    const policy = await this.getPrivacyPolicy();
    if (session === this.session) this.policy.next(policy);
  }

  private async getPrivacyPolicy(): Promise<PrivacyPolicy | null> {
    try {
      const answer = await this.clientService.portableConfigApi.getPrivacyPolicyInfo();
      this.lastAnswer = answer;
      if (this.pendingAcknowledgement) {
        this.pendingAcknowledgement = false;
        // Awaited so that the comparison below runs after the token has been stored.
        await this.storeAcknowledgedVersion(answer.versionToken);
      }
      return PrivacyPolicyConverter.fromDto(answer, this.isSameVersionStored(answer.versionToken));
    } catch (error) {
      // What is not an Error is thrown on as well, since the logging below reads its stack.
      if (isProgrammingError(error) || !(error instanceof Error)) throw error;
      if (HttpExceptionUtils.isConnectionOrServerError(error)) {
        this.logger.info('Failed ro retrieve privacy policy with connection or server error.', error, error.stack);
      } else {
        this.logger.warning('Failed ro retrieve privacy policy with error.', error, error.stack);
      }
      return null;
    }
  }

  /** Whether the token is the acknowledged one; with none stored, it is stored (not awaited) and counts as acknowledged. */
  private isSameVersionStored(token: string): boolean {
    const stored = this.loginSettingsService.currentSettings.acknowledgedPrivacyPolicyVersionToken;
    if (stored === undefined || stored === null) {
      void this.storeAcknowledgedVersion(token);
      return true;
    }
    // A stored 'v1' against a reported 'v2' gives false, so the new version shows as
    // unacknowledged.
    return stored === token;
  }

  private storeAcknowledgedVersion(token: string): Promise<boolean> {
    return this.loginSettingsService.setAcknowledgedPrivacyPolicyVersionToken(token);
  }
}
