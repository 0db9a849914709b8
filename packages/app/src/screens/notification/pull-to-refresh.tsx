/*
 * Wraps its children and turns a downward drag that begins at the top of their scroll area into a
 * refresh call. Pressing records the start height, moving turns the distance into spinner
 * progress, and releasing decides whether the refresh runs. The start lives in a ref because
 * changing it needs no render, while the distance and the refreshing flag are state because the
 * spinner is drawn from them.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactElement, type ReactNode, useRef, useState } from 'react';

const pullDistance = 64;

/** Pulling the list down from its top by 64 px calls the refresh; a spinner shows until it completes. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}): ReactElement {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // A press outside any `[data-scrollable]` element counts as at the top, since the missing
  // scrollTop falls back to 0.
  const atTop = (target: EventTarget) => ((target as Element).closest('[data-scrollable]')?.scrollTop ?? 0) <= 0;
  return (
    <div
      data-testid="pull-to-refresh"
      style={{ position: 'relative', height: '100%' }}
      onPointerDown={(event) => {
        start.current = atTop(event.target) ? event.clientY : undefined;
      }}
      onPointerMove={(event) => {
        // Moving above the start clamps to 0: from 300 to 280 shows no spinner, from 300 to 332
        // gives 32, half of the ring.
        if (start.current !== undefined) setPulled(Math.max(0, event.clientY - start.current));
      }}
      onPointerUp={() => {
        // A release while a refresh is still running starts no second one.
        const refresh = pulled >= pullDistance && !refreshing;
        start.current = undefined;
        setPulled(0);
        if (!refresh) return;
        setRefreshing(true);
        void onRefresh().finally(() => setRefreshing(false));
      }}
    >
      {(refreshing || pulled > 0) && (
        <div style={{ position: 'absolute', top: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}>
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pulled / pullDistance) * 100)}
          />
        </div>
      )}
      {children}
    </div>
  );
}
