import type { PortablePrivacyPolicyInfoResponse } from '@tarvensa/portable-api';
import { PrivacyPolicy } from './privacy-policy';

/** Turns the back end's privacy policy answer into a `PrivacyPolicy`. */
export const PrivacyPolicyConverter = {
  fromDto(response: PortablePrivacyPolicyInfoResponse, acknowledged: boolean): PrivacyPolicy {
    return new PrivacyPolicy({ url: response.url, versionToken: response.versionToken, isAcknowledged: acknowledged });
  },
};
