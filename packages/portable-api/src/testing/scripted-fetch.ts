import type { FetchFunction } from '../helper/http/http-client';

/** One request as the scripted fetch saw it. */
export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  /** Header names in the order they were given. */
  readonly headerNames: readonly string[];
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text; undefined when none was sent. */
  readonly body: string | undefined;
}

/** A scripted answer: status, body text and headers; or a function that answers (or hangs, or fails). */
export type ScriptedAnswer =
  | { readonly status: number; readonly body?: string; readonly headers?: Record<string, string> }
  | ((request: RecordedRequest, signal: AbortSignal | undefined) => Promise<Response>);

/**
 * A `fetch` for tests that answers from a script, in order, and records every
 * request it was given. Running out of answers fails the request.
 */
export class ScriptedFetch {
  readonly requests: RecordedRequest[] = [];
  private readonly answers: ScriptedAnswer[] = [];

  constructor(...answers: ScriptedAnswer[]) {
    this.answers.push(...answers);
  }

  /** Adds answers to the end of the script. */
  add(...answers: ScriptedAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  readonly fetch: FetchFunction = async (url, init) => {
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    const body = init.body === undefined || init.body === null ? undefined : new TextDecoder().decode(init.body as Uint8Array);
    const request: RecordedRequest = { method: init.method ?? 'GET', url, headerNames: Object.keys(headers), headers, body };
    this.requests.push(request);
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error(`No scripted answer for ${request.method} ${url}`);
    if (typeof answer === 'function') return answer(request, init.signal ?? undefined);
    if (init.signal?.aborted) throw init.signal.reason;
    const status = answer.status;
    const noBody = status === 204 || status === 304;
    return new Response(noBody ? null : (answer.body ?? ''), { status, headers: answer.headers });
  };
}

/** An answer that never arrives until the request is aborted. */
export function hangingAnswer(): ScriptedAnswer {
  return (_request, signal) =>
    new Promise<Response>((_, reject) => {
      signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
    });
}
