import { SettingsService } from '../settings-service';
import type { LoginSettings } from './login-settings';

/** The login settings: base URL and privacy token in the plain store, credentials in the secure store. */
export abstract class LoginSettingsService extends SettingsService<LoginSettings> {
  abstract setBaseUrl(baseUrl: string): Promise<boolean>;
  abstract setAccessToken(accessToken: string): Promise<boolean>;
  abstract setRefreshToken(refreshToken: string): Promise<boolean>;
  abstract setAcknowledgedPrivacyPolicyVersionToken(versionToken: string): Promise<boolean>;
  /** None removes the stored id. */
  abstract setIdentityProviderId(identityProviderId: string | null | undefined): Promise<boolean>;
  /** Stores both at once (none removes a key); publishes only when both writes succeeded. */
  abstract setExternalTokens(token: string | null | undefined, refreshToken: string | null | undefined): Promise<boolean>;
  /** Deletes access, refresh and external tokens; keeps base URL, privacy token and identity provider. */
  abstract deleteConnectionTokens(): Promise<boolean>;
}
