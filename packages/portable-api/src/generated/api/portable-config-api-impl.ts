/*
 * Binds three config endpoints to typed promises: each method hands a fixed path and a fromJson
 * decoder to the inherited executeGet or executePost. The class adds no state of its own to the
 * RestClient it passes on, so its methods need no order of calls.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { RestClient } from '../../helper/request/rest-client';
import { PortableConfigResponse } from '../dto/portable-config-response';
import { PortablePrivacyPolicyInfoResponse } from '../dto/portable-privacy-policy-info-response';
import type { PortableVerifyAppVersionRequest } from '../dto/portable-verify-app-version-request';
import { PortableVerifyAppVersionResponse } from '../dto/portable-verify-app-version-response';

const GET_CONFIG_PATH = '/api/v1/portable/config';
const GET_PRIVACY_POLICY_INFO_PATH = '/api/v1/portable/config/privacy-policy';
const VERIFY_APP_VERSION_PATH = '/api/v1/portable/config/verify-app-version';

/** The client configuration, the privacy policy and the app version check. */
export class PortableConfigApiImpl extends ApiImplementation {
  constructor(client: RestClient) {
    super(client, 'PortableConfigApi');
  }

  getConfig(): Promise<PortableConfigResponse> {
    return this.executeGet(GET_CONFIG_PATH, null, (json) => PortableConfigResponse.fromJson(json));
  }

  getPrivacyPolicyInfo(): Promise<PortablePrivacyPolicyInfoResponse> {
    return this.executeGet(GET_PRIVACY_POLICY_INFO_PATH, null, (json) => PortablePrivacyPolicyInfoResponse.fromJson(json));
  }

  verifyAppVersion(request: PortableVerifyAppVersionRequest): Promise<PortableVerifyAppVersionResponse> {
    // The argument order differs from executeGet: the decoder comes second and the body last. The
    // fourth argument takes path values, and is null because this path has no placeholder.
    return this.executePost(VERIFY_APP_VERSION_PATH, (json) => PortableVerifyAppVersionResponse.fromJson(json), null, null, request);
  }
}
