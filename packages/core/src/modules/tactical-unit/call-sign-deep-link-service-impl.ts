import type { CallSignDeepLinkService } from './call-sign-deep-link-service';

/** The path of the call-sign form on the web portal. */
export const CALL_SIGN_FORM_PATH = '/form-tactical-unit';

/** Links into the web portal whose base address is given (a build setting). */
export class CallSignDeepLinkServiceImpl implements CallSignDeepLinkService {
  private readonly portalBaseUrl: string;

  constructor(portalBaseUrl: string) {
    this.portalBaseUrl = portalBaseUrl.endsWith('/') ? portalBaseUrl.slice(0, -1) : portalBaseUrl;
  }

  /** The form's address with the id as "call-sign-id", percent-encoded as a URI component. */
  deepLinkFor(callSignId: string): string {
    return `${this.portalBaseUrl}${CALL_SIGN_FORM_PATH}?call-sign-id=${encodeURIComponent(callSignId)}`;
  }
}
