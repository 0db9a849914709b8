/*
 * Runs an entered address through checks of rising cost: two on the text alone, then one request
 * to the back end through a temporary client. The first check that fails decides the verdict, and
 * failures of the request become a verdict instead of an exception. Each verdict is also published
 * for the listeners of the stream.
 */
import { Logger } from '@tarvensa/base';
import { type ClientService, type TasmorClient, UrlUtils } from '@tarvensa/portable-api';
import { type Observable, ReplaySubject } from 'rxjs';
import { isHttpsUrl } from './https-url-syntax';
import type { LoginValidationService } from './login-validation-service';
import {
  UrlValidationInvalidIdProvider,
  UrlValidationInvalidSchema,
  type UrlValidationResult,
  UrlValidationSuccess,
  UrlValidationUnsafeUrl,
} from './url-validation-result';

/** Checks an address without changing the holder's base URL: safe, https, and a back end with identity providers. */
export class LoginValidationServiceImpl implements LoginValidationService {
  private readonly logger = Logger.get('LoginValidationServiceImpl');
  private readonly results = new ReplaySubject<UrlValidationResult>(1);
  readonly isValidUrlStream: Observable<UrlValidationResult> = this.results.asObservable();

  constructor(private readonly clientService: ClientService) {}

  async isValidUrl(url: string): Promise<UrlValidationResult> {
    const result = await this.judge(url);
    // Published before the return, so a caller that has awaited the verdict also finds it replayed
    // by the stream.
    this.results.next(result);
    return result;
  }

  private async judge(url: string): Promise<UrlValidationResult> {
    const trimmed = UrlUtils.removeTrailingSlash(url.trim());
    if (!UrlUtils.isSafeUrl(trimmed)) return UrlValidationUnsafeUrl.instance;
    const candidate = UrlUtils.setProtocolIfAbsent(trimmed);
    if (!isHttpsUrl(candidate.trim())) return UrlValidationInvalidSchema.instance;
    let client: TasmorClient | undefined;
    try {
      client = this.clientService.createClient(candidate);
      const response = await client.portableSessionApi.getIdentityProviders();
      if (response.basicProviders.length > 0) return UrlValidationSuccess.instance;
      // An answer without any provider, also one without an OpenID list, offers no way to sign in.
      const oidc = response.oidcProviders ?? [];
      return oidc.length > 0 ? UrlValidationSuccess.instance : UrlValidationInvalidIdProvider.instance;
    } catch (error) {
      this.logger.info(`Failed to get URL identity providers for ${candidate}`, error);
      return UrlValidationInvalidIdProvider.instance;
    } finally {
      // The client is undefined here when createClient itself threw, hence the optional call.
      client?.close();
    }
  }
}
