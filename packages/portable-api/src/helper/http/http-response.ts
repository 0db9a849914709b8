/** The request a response or failure belongs to. */
export interface HttpRequestInfo {
  readonly method: string;
  readonly url: string;
}

/** An answer of the HTTP client: every status comes back as a response. */
export interface HttpResponse {
  /** Absent only where no status is known. */
  readonly statusCode: number | undefined;
  /** Lower-case header names to their values. */
  readonly headers: ReadonlyMap<string, readonly string[]>;
  /** The raw body; absent when there was none. */
  readonly body: Uint8Array | undefined;
  readonly request: HttpRequestInfo;
}

/** The first value of a response header, or undefined. */
export function firstHeader(response: HttpResponse, name: string): string | undefined {
  return response.headers.get(name.toLowerCase())?.[0];
}

const decoder = new TextDecoder('utf-8', { fatal: false });

/** Helpers on responses. */
export class RestResponseUtils {
  /** The body as UTF-8 text (malformed sequences replaced), "" when absent. */
  static bodyAsString(response: HttpResponse): string {
    return response.body === undefined ? '' : decoder.decode(response.body);
  }
}
