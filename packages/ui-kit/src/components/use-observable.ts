import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream, `initial` until the first one; errors end the stream and keep the last value. */
export function useObservable<T>(source: Observable<T> | undefined, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    if (source === undefined) return;
    const subscription = source.subscribe({ next: setValue, error: () => {} });
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}
