import { IvraLoadingIndicator } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useRef, useState } from 'react';

/** How far the list is pulled down from its top before it refreshes. */
const pullThresholdPx = 64;

/**
 * A list area that refreshes when it is pulled down from its top: a touch
 * or pointer drag of the scrolled-to-top content shows a spinner while the
 * refresh runs.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}): ReactElement {
  const start = useRef<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const atTop = (target: EventTarget) => ((target as Element).closest('[data-scrollable]')?.scrollTop ?? 0) <= 0;
  const end = (y: number) => {
    const from = start.current;
    start.current = null;
    if (from === null || y - from < pullThresholdPx || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <div
      className="pull-to-refresh"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      onPointerDown={(event) => {
        if (atTop(event.target)) start.current = event.clientY;
      }}
      onPointerUp={(event) => end(event.clientY)}
      onTouchStart={(event) => {
        if (atTop(event.target)) start.current = event.touches[0]?.clientY ?? null;
      }}
      onTouchEnd={(event) => end(event.changedTouches[0]?.clientY ?? 0)}
    >
      {refreshing ? (
        <div data-testid="pull-to-refresh-indicator" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <IvraLoadingIndicator size={24} />
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
