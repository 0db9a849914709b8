import { memo, type ReactElement, type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';

export interface LazyListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The height assumed for an entry not measured yet. */
  readonly estimatedExtent: number;
  /** The inset on every side of the list. */
  readonly padding: number;
  readonly testId?: string;
  /** Shown below the last entry. */
  readonly footer?: ReactNode;
}

/** How far above and below the visible part entries are kept built. */
const overscanPx = 600;

/** Which entries lie in the visible part (with the overscan), and the space left for those above and below. */
export function visibleRange(
  heights: readonly number[],
  scrollTop: number,
  viewportHeight: number,
): { first: number; last: number; before: number; after: number } {
  const from = scrollTop - overscanPx;
  const to = scrollTop + viewportHeight + overscanPx;
  let offset = 0;
  let first = heights.length;
  let before = 0;
  let last = heights.length - 1;
  for (let index = 0; index < heights.length; index += 1) {
    const height = heights[index] ?? 0;
    if (first === heights.length && offset + height > from) {
      first = index;
      before = offset;
    }
    if (offset > to) {
      last = index - 1;
      break;
    }
    offset += height;
  }
  let total = 0;
  for (const height of heights) total += height;
  let through = before;
  for (let index = first; index <= last; index += 1) through += heights[index] ?? 0;
  return { first, last, before, after: Math.max(0, total - through) };
}

interface MeasuredProps {
  readonly entry: unknown;
  readonly index: number;
  readonly render: (entry: never, index: number) => ReactNode;
  readonly onHeight: (height: number) => void;
}

/** One entry and its measured height; built again only when its entry or place changes. */
const Measured = memo(
  function Measured({ entry, index, render, onHeight }: MeasuredProps): ReactElement {
    const ref = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => {
      const height = ref.current?.offsetHeight ?? 0;
      if (height > 0) onHeight(height);
    });
    return <div ref={ref}>{render(entry as never, index)}</div>;
  },
  (before, after) => before.entry === after.entry && before.index === after.index,
);

/**
 * A vertical list that builds only the entries in and near the visible part,
 * so that long lists stay light; the rest is kept as empty space of their
 * measured (or assumed) height.
 */
export function LazyList<T>({ items, keyOf, renderItem, estimatedExtent, padding, testId, footer }: LazyListProps<T>): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [scrollTop, setScrollTop] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(1000);
  const [, remeasured] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      if (element.clientHeight > 0) setViewportHeight(element.clientHeight);
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const heights = items.map((item) => measured.current.get(keyOf(item)) ?? estimatedExtent);
  const { first, last, before, after } = visibleRange(heights, Math.max(0, scrollTop - padding), viewportHeight);
  const shown = items.slice(first, last + 1);
  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-scrollable="true"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <div style={{ padding }}>
        <div style={{ height: before }} />
        {shown.map((item, offset) => {
          const key = keyOf(item);
          return (
            <Measured
              key={key}
              entry={item}
              index={first + offset}
              render={renderItem as (entry: never, index: number) => ReactNode}
              onHeight={(height) => {
                // The list is built again only when the entry's space differs from the one it was given.
                const assumed = measured.current.get(key) ?? estimatedExtent;
                measured.current.set(key, height);
                if (height !== assumed) remeasured();
              }}
            />
          );
        })}
        <div style={{ height: after }} />
        {footer}
      </div>
    </div>
  );
}
