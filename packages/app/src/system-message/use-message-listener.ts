import { type BuildContext, useBuildContext, useStreamListener } from '@tarvensa/ui-kit';
import type { Observable } from 'rxjs';

/** Follows a stream of the message bus while the view is on screen and hands each message over with the view's context. */
export function useMessageListener<T>(stream: Observable<T>, handle: (message: T, context: BuildContext) => void): void {
  const context = useBuildContext();
  useStreamListener(stream, (message) => handle(message, context));
}
