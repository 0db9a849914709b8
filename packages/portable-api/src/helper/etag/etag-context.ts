import type { Logger } from '@tarvensa/base';
import { HttpExceptionUtils } from '../errors/http-exception-utils';
import { firstHeader, type HttpResponse } from '../http/http-response';

/**
 * The entity-tag state of one repeated GET: the last tag and the answer that
 * carried it. Both are set and reset together.
 */
export class EtagContext<T = unknown> {
  private tag: string | undefined;
  private response: T | undefined;

  /** The last entity tag, if one is held. */
  get ifNoneMatch(): string | undefined {
    return this.tag;
  }

  /** The answer that carried the tag, if one is held. */
  get lastResponse(): T | undefined {
    return this.response;
  }

  /** Asks for a tag while none is held; otherwise sends the held one. */
  get requestHeaders(): Record<string, string> {
    if (this.tag === undefined || this.response === undefined) return { 'tasmor-etag-needed': '' };
    return { 'if-none-match': this.tag };
  }

  /** After a 2xx answer, or with no DTO after a failed read. */
  setFromResponse(logger: Logger, response: HttpResponse, dto: T | null | undefined): void {
    const etag = firstHeader(response, 'etag');
    if (etag === undefined) {
      this.reset();
      logger.finest('Reset etag to null, response does not have an etag header set');
    } else if (dto === undefined || dto === null) {
      this.reset();
      logger.finest('Reset etag to null, response dto is null');
    } else {
      this.tag = etag;
      this.response = dto;
      logger.finest(() => `Set etag to "${etag}" with last response: ${String(dto)}`);
    }
  }

  /** After a 304 answer: the held DTO, or a bad-response exception when none is held. */
  returnLastResponse(logger: Logger, response: HttpResponse, url: string): T {
    if (this.response === undefined) {
      const tag = this.tag;
      this.reset();
      throw HttpExceptionUtils.createBadResponseException(
        response,
        url,
        `Server returned 304 NOT MODIFIED, but the last response was empty, using etag "${tag ?? 'null'}"`,
      );
    }
    logger.finest(`URL: ${url} => Server returned 304 NOT MODIFIED, returning last response`);
    return this.response;
  }

  private reset(): void {
    this.tag = undefined;
    this.response = undefined;
  }
}
