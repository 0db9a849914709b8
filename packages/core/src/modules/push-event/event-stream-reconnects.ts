import type { Clock } from '@tarvensa/base';
import { filter, type Observable, skip } from 'rxjs';
import { SseConnectionState } from './sse-connection-state';

/**
 * Every time the event stream connects again after its first connect, at
 * most once per `throttleMs` on the clock: the cue to read again what may
 * have changed while no events came.
 */
export function eventStreamReconnects(
  connectionState: Observable<SseConnectionState>,
  clock: Clock,
  throttleMs: number,
): Observable<SseConnectionState> {
  let last: number | undefined;
  return connectionState.pipe(
    filter((state) => state === SseConnectionState.connected),
    skip(1),
    filter(() => {
      const now = clock.now();
      if (last !== undefined && now - last < throttleMs) return false;
      last = now;
      return true;
    }),
  );
}
