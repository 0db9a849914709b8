import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { IvraSpinner } from './ivra-spinner';

/** How far the content is pulled down from its top before it refreshes (px). */
export const pullToRefreshDistance = 64;

/**
 * A list area that refreshes when its content is pulled down from the top by 64 px (a pointer or touch
 * drag that starts while the scroll area, marked `data-scrollable`, is at its top). While pulling, a ring
 * fills towards the threshold; while the refresh runs an indeterminate ring shows above the content.
 */
export function IvraPullToRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}): ReactElement {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const atTop = (target: EventTarget) => ((target as Element).closest('[data-scrollable]')?.scrollTop ?? 0) <= 0;
  const begin = (target: EventTarget, y: number | undefined) => {
    start.current = atTop(target) ? y : undefined;
  };
  const move = (y: number | undefined) => {
    if (start.current !== undefined && y !== undefined) setPulled(Math.max(0, y - start.current));
  };
  const end = (y: number | undefined) => {
    const from = start.current;
    start.current = undefined;
    setPulled(0);
    if (from === undefined || y === undefined || y - from < pullToRefreshDistance || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <div
      data-testid="pull-to-refresh"
      className="pull-to-refresh"
      style={{ position: 'relative', height: '100%' }}
      onPointerDown={(event) => begin(event.target, event.clientY)}
      onPointerMove={(event) => move(event.clientY)}
      onPointerUp={(event) => end(event.clientY)}
      onTouchStart={(event) => begin(event.target, event.touches[0]?.clientY)}
      onTouchMove={(event) => move(event.touches[0]?.clientY)}
      onTouchEnd={(event) => end(event.changedTouches[0]?.clientY)}
    >
      {(refreshing || pulled > 0) && (
        <div
          data-testid={refreshing ? 'pull-to-refresh-indicator' : undefined}
          style={{ position: 'absolute', top: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}
        >
          <IvraSpinner size={24} {...(refreshing ? {} : { progress: pulled / pullToRefreshDistance })} />
        </div>
      )}
      {children}
    </div>
  );
}
