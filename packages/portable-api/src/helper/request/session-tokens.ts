import { isProgrammingError } from '@tarvensa/base';
import { PortableSessionResponse } from '../../generated/dto/portable-session-response';
import type { HttpResponse } from '../http/http-response';
import { UrlBuilder } from '../url/url-builder';
import type { RestClient } from './rest-client';
import { RestResponseHandler } from './rest-response-handler';
import { TokenInfo } from './token-info';

/**
 * Takes the tokens over from a 2xx answer of the login or refresh path, with
 * the completed path, and clears them on the logout path; every other answer
 * leaves them alone. A session answer that cannot be read leaves them too:
 * decoding the answer fails the request and says why. The token-changed
 * callback is called at once, not awaited; an error it raises at once fails
 * the request, after the tokens were taken.
 */
export function takeSessionTokens(client: RestClient, path: string, response: HttpResponse): void {
  const status = response.statusCode ?? 0;
  if (status < 200 || status > 299) return;
  if (UrlBuilder.isLoginUrl(path) || UrlBuilder.isSessionRefreshUrl(path)) {
    let session: PortableSessionResponse;
    try {
      session = PortableSessionResponse.fromJson(RestResponseHandler.readObject(response));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return;
    }
    client.accessToken = session.token;
    client.refreshToken = session.refreshToken;
    client.tokenExpiry = session.tokenExpiresInSeconds;
    client.tokensTakenOver = false;
    notifyTokenChanged(client);
  } else if (UrlBuilder.isLogoutUrl(path)) {
    client.accessToken = undefined;
    client.refreshToken = undefined;
    client.tokenExpiry = undefined;
    notifyTokenChanged(client);
  }
}

function notifyTokenChanged(client: RestClient): void {
  const callback = client.tokenChangedCallback;
  if (!callback) return;
  // Not awaited: the session stores the tokens in the background.
  callback(new TokenInfo({ accessToken: client.accessToken, refreshToken: client.refreshToken, tokenExpiry: client.tokenExpiry }));
}
