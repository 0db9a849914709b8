import { ValueRecord } from '@tarvensa/base';

export interface PrivacyPolicyProps {
  /** The policy address as the back end reports it. */
  readonly url: string;
  /** The back end's token of the current policy version. */
  readonly versionToken: string;
  /** The user has acknowledged this version. */
  readonly isAcknowledged: boolean;
}

/** The back end's current privacy policy and whether the user has acknowledged it. */
export class PrivacyPolicy extends ValueRecord<PrivacyPolicyProps>('PrivacyPolicy') {
  /** This policy, acknowledged. */
  acknowledged(): PrivacyPolicy {
    return this.copyWith({ isAcknowledged: true });
  }

  override toString(): string {
    return `PrivacyPolicy{url: ${this.url}, versionToken: ${this.versionToken}, isAcknowledged: ${this.isAcknowledged}}`;
  }
}
