import type { Logger } from '@tarvensa/base';
import { ErrorResponse } from '../../generated/dto/error-response';
import { PortableSessionResponse } from '../../generated/dto/portable-session-response';
import { truncatedText } from '../dto/define-dto';
import { ApiJsonParseException } from '../errors/api-json-parse-exception';
import { ApiJsonTypeException } from '../errors/api-json-type-exception';
import { FormatException } from '../errors/format-exception';
import { HttpExceptionUtils } from '../errors/http-exception-utils';
import type { EtagContext } from '../etag/etag-context';
import { type HttpResponse, RestResponseUtils } from '../http/http-response';
import { isJsonObject, type JsonObject, jsonKindOf } from '../json/json-value';
import { UrlBuilder } from '../url/url-builder';
import type { RestClient } from './rest-client';
import { TokenInfo } from './token-info';

/**
 * The reader of an operation's answer DTO, or null for an operation that has
 * no answer: its 2xx answer succeeds whatever its body holds.
 */
export type ResponseReader<T> = ((json: JsonObject) => T) | null;

/**
 * Turns answers into DTOs, kept entity-tag answers or errors, and takes the
 * tokens over from login, refresh and logout answers.
 */
export class RestResponseHandler {
  constructor(
    private readonly client: RestClient,
    private readonly logger: Logger,
  ) {}

  /** The text when it has at most n characters, else its first n characters and "...". */
  static truncateString(text: string, n: number): string {
    return text.length <= n ? text : `${text.slice(0, n)}...`;
  }

  /** The text form of an answer cut like `truncateString`, without building the whole text of a large DTO. */
  static truncateText(value: unknown, n: number): string {
    return truncatedText(value, n);
  }

  decodeResponse<T>(response: HttpResponse, path: string, fromJson: ResponseReader<T>, etagContext?: EtagContext | null): T | null {
    const status = response.statusCode ?? 0;
    if (etagContext && status === 304) {
      const last = etagContext.returnLastResponse(this.logger, response, path) as T;
      this.logger.info(
        () => `Response for ${path} (status: ${status}), returning last response: ${RestResponseHandler.truncateText(last, 100)}`,
      );
      return last;
    }
    if (status >= 200 && status <= 299) {
      let json: JsonObject | undefined;
      let object: T | null;
      try {
        if (fromJson === null) {
          object = null;
        } else {
          json = RestResponseHandler.readObject(response);
          object = fromJson(json);
        }
      } catch (error) {
        if (error instanceof ApiJsonParseException) {
          this.logger.warning(`Response parsing failed for "${path}"`, error);
          etagContext?.setFromResponse(this.logger, response, null);
        }
        throw error;
      }
      this.logger.finest(() => `Received response for request "${path}": ${String(object)}`);
      this.onResponseReceived(path, response, json);
      this.logger.info(() =>
        object === null || object === undefined
          ? `Response for ${path} (status: ${status}), empty`
          : `Response for ${path} (status: ${status}), ${RestResponseHandler.truncateText(object, 500)}`,
      );
      etagContext?.setFromResponse(this.logger, response, object);
      return object;
    }
    this.logger.info(
      () =>
        `Response for ${path} (status: ${status}): ${RestResponseHandler.truncateString(RestResponseUtils.bodyAsString(response), 500)}`,
    );
    throw this.raiseExceptionFromHttpError(path, response);
  }

  /** The error of an answer whose status is not 2xx, with the back end's error body as cause when it sent one. */
  raiseExceptionFromHttpError(path: string, response: HttpResponse): Error {
    const bodyText = RestResponseUtils.bodyAsString(response);
    let errorBody: ErrorResponse | undefined;
    if (response.statusCode !== 304) {
      try {
        const json = RestResponseHandler.readObject(response);
        if (Object.keys(json).length > 0) errorBody = ErrorResponse.fromJson(json);
      } catch {
        errorBody = undefined;
      }
    }
    if (!errorBody) return HttpExceptionUtils.createBadResponseException(response, path, bodyText);
    return HttpExceptionUtils.createBadResponseException(response, path, errorBody.errorMessage ?? bodyText, errorBody, errorBody.traceId);
  }

  /**
   * The body as a JSON object: blank stands for `{}`; anything but an object
   * fails as bad input, a body that is no JSON at all (a proxy's page) too.
   */
  private static readObject(response: HttpResponse): JsonObject {
    const text = RestResponseUtils.bodyAsString(response).trim();
    if (text === '') return {};
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new FormatException(`Answer is not JSON: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!isJsonObject(json)) throw new ApiJsonTypeException(`Expected a JSON object as answer, got ${jsonKindOf(json)}`);
    return json;
  }

  /** Takes the tokens over from login and refresh answers and clears them on logout. */
  private onResponseReceived(path: string, response: HttpResponse, json: JsonObject | undefined): void {
    if (UrlBuilder.isLoginUrl(path) || UrlBuilder.isSessionRefreshUrl(path)) {
      const session = PortableSessionResponse.fromJson(json ?? RestResponseHandler.readObject(response));
      this.client.accessToken = session.token;
      this.client.refreshToken = session.refreshToken;
      this.client.tokenExpiry = session.tokenExpiresInSeconds;
      this.client.tokensTakenOver = false;
      this.notifyTokenChanged();
    } else if (UrlBuilder.isLogoutUrl(path)) {
      this.client.accessToken = undefined;
      this.client.refreshToken = undefined;
      this.client.tokenExpiry = undefined;
      this.notifyTokenChanged();
    }
  }

  private notifyTokenChanged(): void {
    const callback = this.client.tokenChangedCallback;
    if (!callback) return;
    // Not awaited: the session stores the tokens in the background.
    callback(
      new TokenInfo({
        accessToken: this.client.accessToken,
        refreshToken: this.client.refreshToken,
        tokenExpiry: this.client.tokenExpiry,
      }),
    );
  }
}
