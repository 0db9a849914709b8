import { type Clock, isProgrammingError, type Logger } from '@tarvensa/base';
import { KiruHttpException, KiruHttpExceptionType } from './kiru-http-exception';
import { KiruHttpResponseConverter } from './kiru-http-response-converter';
import { KiruHttpResponse, type KiruSystemUpdateDto } from './kiru-records';

/** What the toolkit needs of `fetch`: a GET that can be aborted, answering a status and a body text. */
export type KiruFetch = (
  url: string,
  init: { readonly method: 'GET'; readonly signal: AbortSignal },
) => Promise<{ readonly status: number; text(): Promise<string> }>;

/** The device's local service on the loopback interface. */
export const KIRU_HTTP_BASE_URL = 'http://127.0.0.1:8080/';

/** How long a request to the device may take before it counts as a connection error. */
export const KIRU_REQUEST_TIMEOUT_MS = 10_000;

/** A request to the device that got no answer in time. */
export class KiruRequestTimeoutException extends Error {
  constructor(ms: number) {
    super(`No answer from the device within ${ms} ms`);
    this.name = 'KiruRequestTimeoutException';
  }
}

/** The device's service could not be reached: `fetch` failed (it raises a `TypeError` for that) or the request was aborted. */
export class KiruConnectionFailure extends Error {
  constructor(cause: unknown) {
    super(withoutAccessCode(String(cause)));
    this.name = 'KiruConnectionFailure';
  }
}

/** Whether a request failed for want of a connection: a time-out or a network failure. */
export function isKiruConnectionError(error: unknown): boolean {
  return error instanceof KiruRequestTimeoutException || error instanceof KiruConnectionFailure;
}

/** Hides the access code wherever a text might carry a request address. */
export function withoutAccessCode(text: string): string {
  return text.replace(/auth_code=[^&\s"']*/g, 'auth_code=[SECRET]');
}

function connectionFailure(error: unknown): never {
  throw new KiruConnectionFailure(error);
}

function errorText(error: unknown): string {
  return withoutAccessCode(String(error));
}

/**
 * The device's local HTTP API: every request is a GET with the access code
 * first, made with its own abortable request that is closed when it ends and
 * given up after 10 s.
 */
export class KiruHttpTools {
  constructor(
    private readonly fetch: KiruFetch,
    private readonly accessCode: string,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {}

  async getAvailableSystemUpdates(includeTestVersions: boolean): Promise<KiruSystemUpdateDto[]> {
    let response: KiruHttpResponse;
    try {
      response = await this.get('update/getotaupdatelist', [['includeTestVersions', String(includeTestVersions)]]);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (isKiruConnectionError(error)) {
        this.logger.info('Could not retrieve OTA updates due to a connection error', errorText(error));
        throw new KiruHttpException(KiruHttpExceptionType.noNetworkConnection, errorText(error));
      }
      this.logger.warning('Could not retrieve OTA updates', errorText(error));
      throw error;
    }
    try {
      return [...KiruHttpResponseConverter.toSystemUpdatesResponse(response).updates];
    } catch (error) {
      if (error instanceof KiruHttpException) this.logger.warning('Could not retrieve OTA updates. Response is not valid');
      throw error;
    }
  }

  async startSystemUpdate(packageId: string): Promise<boolean> {
    let response: KiruHttpResponse;
    try {
      response = await this.get('update/startotaupdate', [['id', packageId]]);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (isKiruConnectionError(error)) {
        this.logger.info(`Could not execute system update with package id: ${packageId} due to a connection error`, errorText(error));
      } else {
        this.logger.warning(`Could not execute system update with package id: ${packageId}`, errorText(error));
      }
      return false;
    }
    try {
      return KiruHttpResponseConverter.toStartSystemUpdateResponse(response).success;
    } catch (error) {
      if (!(error instanceof KiruHttpException)) throw error;
      this.logger.warning(`Could not execute an OTA update with package id: ${packageId}. Response is not valid`);
      return false;
    }
  }

  async getKiruVersion(): Promise<string | null> {
    this.logger.info('Executing get KIRU version');
    let response: KiruHttpResponse;
    try {
      response = await this.get('version', []);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning('Could not get KIRU version', errorText(error));
      return null;
    }
    try {
      const version = KiruHttpResponseConverter.toKiruVersionResponse(response);
      this.logger.info(`Retrieved KIRU version: ${version}`);
      return version;
    } catch (error) {
      if (!(error instanceof KiruHttpException)) throw error;
      this.logger.warning('Could not get KIRU version. Response is not valid');
      return null;
    }
  }

  async switchToKiruUI(): Promise<boolean> {
    this.logger.info('Executing switch to KIRU UI');
    let response: KiruHttpResponse;
    try {
      response = await this.get('system/switchtoicu', []);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning('Could not switch to KIRU UI', errorText(error));
      return false;
    }
    if (response.statusCode !== 200) {
      this.logger.warning(`Could not switch to KIRU UI. Response was: ${response}`);
      return false;
    }
    this.logger.info('Successfully switched to KIRU UI');
    return true;
  }

  /** One GET with the access code as the first query parameter; the request is aborted (closed) when it has ended. */
  private async get(path: string, params: readonly (readonly [string, string])[]): Promise<KiruHttpResponse> {
    const query = new URLSearchParams([['auth_code', this.accessCode], ...params.map(([k, v]) => [k, v])]);
    const url = `${KIRU_HTTP_BASE_URL}${path}?${query}`;
    const request = new AbortController();
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(() => {
        const error = new KiruRequestTimeoutException(KIRU_REQUEST_TIMEOUT_MS);
        request.abort(error);
        reject(error);
      }, KIRU_REQUEST_TIMEOUT_MS);
    });
    try {
      const answer = await Promise.race([this.fetch(url, { method: 'GET', signal: request.signal }).catch(connectionFailure), timeout]);
      const body = await Promise.race([answer.text().catch(connectionFailure), timeout]);
      return new KiruHttpResponse({ statusCode: answer.status, body });
    } finally {
      this.clock.clearTimeout(timer);
      request.abort();
    }
  }
}
