import { createParser } from 'eventsource-parser';
import { SseSubscriptionFailure } from './sse-request-exception';

/** One event of the stream as the server sent it. */
export interface SseEvent {
  readonly id?: string;
  readonly event?: string;
  readonly data?: string;
}

/** Receives what an open stream delivers; after `onError` or `onDone` nothing follows. */
export interface SseListener {
  onEvent(event: SseEvent): void;
  onError(error: unknown): void;
  onDone(): void;
}

/** An open event stream; `cancel` stops listening and closes the connection. */
export interface SseSubscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

export type SseFetch = (url: string, init: RequestInit) => Promise<Response>;

/** The longest part of a refused connect's body that goes into its failure message. */
const MAX_FAILURE_BODY = 500;

/** An accepted stream whose events have not been read yet. */
export interface SseConnection {
  /** Starts reading the events into the listener; returns the subscription that stops it. */
  listen(listener: SseListener): SseSubscription;
}

/**
 * Opens a server-sent-events stream with a GET over `fetch`. Resolves once the
 * server has accepted the stream (2xx); a refused connect rejects with an
 * {@link SseSubscriptionFailure} that carries the status. The stream has no
 * time-out: it runs until the server ends it, the connection breaks, or the
 * caller cancels.
 */
export async function connectSse(fetchFn: SseFetch, url: string, headers: Record<string, string>): Promise<SseConnection> {
  const controller = new AbortController();
  const response = await fetchFn(url, { method: 'GET', headers, signal: controller.signal });
  if (response.status < 200 || response.status > 299) {
    const body = await response.text().catch(() => '');
    controller.abort();
    const message = body.trim() === '' ? response.statusText : body.slice(0, MAX_FAILURE_BODY);
    throw new SseSubscriptionFailure(response.status, message);
  }
  return {
    listen: (listener) => listenTo(response, controller, listener),
  };
}

function listenTo(response: Response, controller: AbortController, listener: SseListener): SseSubscription {
  let cancelled = false;
  let ended = false;
  const subscription: SseSubscription = {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      controller.abort();
    },
    get isCancelled() {
      return cancelled;
    },
  };
  const stopped = (): boolean => ended || cancelled;
  const finish = (error?: unknown): void => {
    if (stopped()) return;
    ended = true;
    controller.abort();
    if (error === undefined) listener.onDone();
    else listener.onError(error);
  };
  const parser = createParser({
    onEvent: (message) => {
      if (stopped()) return;
      listener.onEvent({ id: message.id, event: message.event, data: message.data });
    },
  });
  void pump(response, (chunk) => parser.feed(chunk), stopped).then(
    () => finish(),
    (error: unknown) => finish(error),
  );
  return subscription;
}

async function pump(response: Response, feed: (chunk: string) => void, stopped: () => boolean): Promise<void> {
  if (!response.body) return;
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (stopped()) return;
      if (done) break;
      feed(decoder.decode(value, { stream: true }));
    }
    const rest = decoder.decode();
    if (rest !== '') feed(rest);
  } finally {
    reader.releaseLock();
  }
}
