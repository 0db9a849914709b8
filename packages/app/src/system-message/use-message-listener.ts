import { type BuildContext, useBuildContext } from '@tarvensa/ui-kit';
import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

/** Follows a stream of the message bus while the view is on screen and hands each message over with the view's context. */
export function useMessageListener<T>(stream: Observable<T>, handle: (message: T, context: BuildContext) => void): void {
  const context = useBuildContext();
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    const subscription = stream.subscribe((message) => latest.current(message, context));
    return () => subscription.unsubscribe();
  }, [stream, context]);
}
