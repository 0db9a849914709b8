import { ValueRecord } from '@tarvensa/base';

export interface LoginSettingsProps {
  readonly baseUrl?: string;
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly acknowledgedPrivacyPolicyVersionToken?: string;
  readonly identityProviderId?: string;
  readonly externalToken?: string;
  readonly externalRefreshToken?: string;
}

/**
 * What the app remembers to reach its back end and to stay logged in. The
 * credentials never show in the text form ("[SECRET]", set or not). A
 * copy-with whose patch names a field as undefined clears that field.
 */
export class LoginSettings extends ValueRecord<LoginSettingsProps>('LoginSettings', {
  secrets: ['accessToken', 'refreshToken', 'identityProviderId', 'externalToken', 'externalRefreshToken'],
}) {
  /** A record with every field in the fixed order, absent ones as undefined. */
  static of(props: LoginSettingsProps): LoginSettings {
    return new LoginSettings({
      baseUrl: props.baseUrl,
      accessToken: props.accessToken,
      refreshToken: props.refreshToken,
      acknowledgedPrivacyPolicyVersionToken: props.acknowledgedPrivacyPolicyVersionToken,
      identityProviderId: props.identityProviderId,
      externalToken: props.externalToken,
      externalRefreshToken: props.externalRefreshToken,
    });
  }
}
