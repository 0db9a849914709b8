import { deepEquals, isProgrammingError } from '@tarvensa/base';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { Observable, Subscription } from 'rxjs';

/** What a view knows of a stream: its latest value, or the failure that ended it. */
export interface StreamSnapshot<T> {
  /** The latest value, or the initial one before the stream sent any. */
  readonly value: T;
  /** Whether the stream has sent a value (or a replayed one was there at once). */
  readonly hasValue: boolean;
  /** The failure that ended the stream; undefined while it runs. */
  readonly error: unknown;
}

/**
 * One subscription to a stream, shared by the renders of one view.
 *
 * The subscription is opened when the store is made, during the render, so a
 * stream that replays its current value (a subject, a replay) hands it over at
 * once and the first frame draws it. It stays open while the view listens;
 * when the last listener leaves it is closed on the next task, so that the
 * unmount and remount of a development double render keep one subscription
 * and a render that is never committed leaves none behind.
 */
class StreamStore<T> {
  private snapshot: StreamSnapshot<T>;
  private subscription: Subscription | undefined;
  private readonly listeners = new Set<() => void>();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly stream: Observable<T> | undefined,
    initial: T,
  ) {
    this.snapshot = { value: initial, hasValue: false, error: undefined };
    this.open();
    this.scheduleClose();
  }

  readonly read = (): StreamSnapshot<T> => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.cancelClose();
    this.listeners.add(listener);
    this.open();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.scheduleClose();
    };
  };

  private open(): void {
    if (this.stream === undefined || this.subscription !== undefined || this.snapshot.error !== undefined) return;
    let ended = false;
    const opened = this.stream.subscribe({
      next: (value) => this.update(value),
      error: (error: unknown) => {
        ended = true;
        this.fail(error);
      },
      complete: () => {
        ended = true;
      },
    });
    // A stream that ended while subscribing has nothing left to close.
    this.subscription = ended ? undefined : opened;
  }

  private update(value: T): void {
    if (this.snapshot.hasValue && deepEquals(value, this.snapshot.value)) return;
    this.snapshot = { value, hasValue: true, error: undefined };
    this.notify();
  }

  private fail(error: unknown): void {
    this.subscription = undefined;
    this.snapshot = { ...this.snapshot, error: error ?? new Error('The stream failed without a reason') };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private scheduleClose(): void {
    this.cancelClose();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (this.listeners.size > 0) return;
      this.subscription?.unsubscribe();
      this.subscription = undefined;
    }, 0);
  }

  private cancelClose(): void {
    if (this.closeTimer === undefined) return;
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }
}

/**
 * The latest value of a stream with its failure, for views that show an
 * error state. Equal values (by value equality) draw nothing new; a failure
 * that is a fault of the program itself is thrown during the render, so that
 * it reaches the error boundary instead of being shown as a message.
 *
 * Pass a stream the caller holds (a service's property, a memoized one): a
 * new stream object on every render would subscribe on every render. A new
 * stream keeps the last value until it sends its own.
 */
export function useStreamSnapshot<T>(stream: Observable<T> | undefined, initial: T): StreamSnapshot<T> {
  const last = useRef<T>(initial);
  // A new stream starts from the last value shown, so it keeps it until it sends its own.
  const store = useMemo(() => new StreamStore(stream, last.current), [stream]);
  const snapshot = useSyncExternalStore(store.subscribe, store.read, store.read);
  last.current = snapshot.value;
  if (snapshot.error !== undefined && isProgrammingError(snapshot.error)) throw snapshot.error;
  return snapshot;
}

/** The latest value of a stream, `initial` before it has one; see `useStreamSnapshot`. */
export function useStream<T>(stream: Observable<T> | undefined, initial: T): T {
  return useStreamSnapshot(stream, initial).value;
}

/**
 * Calls `handler` for every value a stream sends while the view is mounted:
 * for streams that open dialogs, sheets or banners rather than draw a value.
 * The latest handler is called, so it may close over the render's values
 * without resubscribing. A failure that is a fault of the program is thrown
 * into the view's render; any other failure ends the listening quietly.
 */
export function useStreamListener<T>(stream: Observable<T> | undefined, handler: (value: T) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  const [, setFault] = useState<undefined>(undefined);
  useEffect(() => {
    if (stream === undefined) return;
    const subscription = stream.subscribe({
      next: (value) => latest.current(value),
      error: (error: unknown) => {
        if (isProgrammingError(error)) {
          setFault(() => {
            throw error;
          });
        }
      },
    });
    return () => subscription.unsubscribe();
  }, [stream]);
}
