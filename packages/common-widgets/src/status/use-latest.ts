import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream wrapped in a box, undefined before the first
 * value and after an error. The stream is resubscribed only when it changes,
 * so callers pass a stream they hold (not one made anew on every render);
 * a new stream keeps the last value until it sends its own.
 */
export function useLatest<T>(stream: Observable<T> | undefined): { readonly value: T } | undefined {
  const [latest, setLatest] = useState<{ value: T } | undefined>(undefined);
  useEffect(() => {
    if (stream === undefined) return;
    const subscription = stream.subscribe({ next: (value) => setLatest({ value }), error: () => setLatest(undefined) });
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest;
}
