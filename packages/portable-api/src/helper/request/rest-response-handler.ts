import type { Logger } from '@tarvensa/base';
import { ErrorResponse } from '../../generated/dto/error-response';
import { truncatedText } from '../dto/define-dto';
import { ApiJsonParseException } from '../errors/api-json-parse-exception';
import { ApiJsonTypeException } from '../errors/api-json-type-exception';
import { FormatException } from '../errors/format-exception';
import { HttpExceptionUtils } from '../errors/http-exception-utils';
import type { EtagContext } from '../etag/etag-context';
import { type HttpResponse, RestResponseUtils } from '../http/http-response';
import { isJsonObject, type JsonObject, jsonKindOf } from '../json/json-value';

/**
 * The reader of an operation's answer DTO, or null for an operation that has
 * no answer: its 2xx answer succeeds whatever its body holds.
 */
export type ResponseReader<T> = ((json: JsonObject) => T) | null;

/**
 * Turns answers into DTOs, kept entity-tag answers or errors. The tokens of
 * session answers are taken by the request executor as the answer arrives.
 */
export class RestResponseHandler {
  constructor(private readonly logger: Logger) {}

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
  static readObject(response: HttpResponse): JsonObject {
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
}
