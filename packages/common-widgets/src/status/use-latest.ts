import { deepEquals } from '@tarvensa/base';
import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

export interface UseLatestOptions {
  /**
   * The stream hands every new subscriber its current value at once and its
   * subscription starts and ends no work of its own (a subject, a replay, or
   * what is built on them without sharing by subscriber count): the view then
   * shows that value in its first frame instead of drawing nothing first. The
   * look subscribes and unsubscribes straight away, so a stream that starts or
   * disposes work when subscribed or left must not be marked so.
   */
  readonly replaysCurrent?: boolean;
}

/** The value a stream hands a new subscriber at once, boxed; undefined when it has none or fails. */
function currentValueOf<T>(stream: Observable<T>): { readonly value: T } | undefined {
  let current: { value: T } | undefined;
  stream
    .subscribe({
      next: (value) => {
        current = { value };
      },
      error: () => {
        current = undefined;
      },
    })
    .unsubscribe();
  return current;
}

/**
 * The latest value of a stream wrapped in a box, undefined before the first
 * value and after an error. The stream is resubscribed only when it changes,
 * so callers pass a stream they hold (not one made anew on every render);
 * a new stream keeps the last value until it sends its own.
 */
export function useLatest<T>(stream: Observable<T> | undefined, options: UseLatestOptions = {}): { readonly value: T } | undefined {
  // The value drawn in the first frame: handed again when the effect subscribes, it draws nothing new.
  const shown = useRef<{ readonly value: T } | undefined>(undefined);
  const [latest, setLatest] = useState<{ readonly value: T } | undefined>(() =>
    options.replaysCurrent && stream !== undefined ? (shown.current = currentValueOf(stream)) : undefined,
  );
  useEffect(() => {
    if (stream === undefined) return;
    const firstFrame = shown.current;
    shown.current = undefined;
    let subscribing = firstFrame !== undefined;
    const subscription = stream.subscribe({
      next: (value) => {
        const repeated = subscribing && deepEquals(value, firstFrame?.value);
        subscribing = false;
        if (!repeated) setLatest({ value });
      },
      error: () => setLatest(undefined),
    });
    subscribing = false;
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest;
}
