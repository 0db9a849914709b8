import { memo, type ReactElement, type ReactNode, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';

export interface IvraLazyListProps<T> {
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
  /** How far (px) above and below the visible part entries are kept built; 600 unless given. */
  readonly overscan?: number;
}

// An entry's box holds the entry's margins (a block formatting context); one rule for all entries.
const lazyListCss = '.lazy-list-entry{display:flow-root}';

/** How far above and below the visible part entries are kept built, unless a list says otherwise. */
const overscanPx = 600;

/** Which entries lie in the visible part (with the overscan), and the space left for those above and below. */
export function visibleRange(
  heights: readonly number[],
  scrollTop: number,
  viewportHeight: number,
  overscan: number = overscanPx,
): { first: number; last: number; before: number; after: number } {
  const from = scrollTop - overscan;
  const to = scrollTop + viewportHeight + overscan;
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

/** Watches the built entries' heights after layout, so that building an entry never forces a layout of its own. */
interface HeightWatch {
  observe(element: Element, key: string): void;
  unobserve(element: Element): void;
}

interface MeasuredProps {
  readonly entry: unknown;
  readonly index: number;
  readonly entryKey: string;
  readonly render: (entry: never, index: number) => ReactNode;
  readonly watch: HeightWatch;
}

/**
 * One entry and its measured height; built again only when its entry or
 * place changes. Its box holds the entry's margins, so that the height
 * measured is the space the entry takes.
 */
const Measured = memo(
  function Measured({ entry, index, entryKey, render, watch }: MeasuredProps): ReactElement {
    const ref = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => {
      const element = ref.current;
      if (!element) return;
      watch.observe(element, entryKey);
      return () => watch.unobserve(element);
    }, [watch, entryKey]);
    return (
      <div ref={ref} className="lazy-list-entry">
        {render(entry as never, index)}
      </div>
    );
  },
  (before, after) => before.entry === after.entry && before.index === after.index,
);

/**
 * A vertical list that builds only the entries in and near the visible part,
 * so that long lists stay light; the rest is kept as empty space of their
 * measured (or assumed) height.
 */
export function IvraLazyList<T>({
  items,
  keyOf,
  renderItem,
  estimatedExtent,
  padding,
  testId,
  footer,
  overscan = overscanPx,
}: IvraLazyListProps<T>): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [scrollTop, setScrollTop] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(1000);
  const [measuredVersion, remeasured] = useReducer((count: number) => count + 1, 0);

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

  const assumedExtent = useRef(estimatedExtent);
  assumedExtent.current = estimatedExtent;
  const [watch] = useState(() => new ResizeHeightWatch(measured.current, () => assumedExtent.current, remeasured));
  useLayoutEffect(() => () => watch.disconnect(), [watch]);

  // The entries a render builds are laid out at the end of the task that builds them (one read per
  // commit), so that the frame after it only scrolls and paints: two shorter tasks instead of one
  // frame that lays out and paints everything a scroll step brought.
  useLayoutEffect(() => {
    void scroller.current?.offsetHeight;
  });

  // The entries' heights are read again only when the entries or a measured height changed, not on every scroll.
  const heights = useMemo(() => {
    void measuredVersion;
    return items.map((item) => measured.current.get(keyOf(item)) ?? estimatedExtent);
  }, [items, keyOf, estimatedExtent, measuredVersion]);
  const { first, last, before, after } = visibleRange(heights, Math.max(0, scrollTop - padding), viewportHeight, overscan);
  const shown = items.slice(first, last + 1);
  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-scrollable="true"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region the keyboard can reach and scroll
      tabIndex={0}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <style href="lazy-list" precedence="default">
        {lazyListCss}
      </style>
      <div style={{ padding }}>
        <div style={{ height: before }} />
        {shown.map((item, offset) => {
          const key = keyOf(item);
          return (
            <Measured
              key={key}
              entry={item}
              index={first + offset}
              entryKey={key}
              render={renderItem as (entry: never, index: number) => ReactNode}
              watch={watch}
            />
          );
        })}
        <div style={{ height: after }} />
        {footer}
      </div>
    </div>
  );
}

/**
 * The entries' heights as the browser lays them out, read from one
 * ResizeObserver after layout (not in the task that builds the entries). The
 * list is built again only when an entry's height differs from the one it was
 * given.
 */
class ResizeHeightWatch implements HeightWatch {
  private readonly keys = new Map<Element, string>();
  private observer: ResizeObserver | undefined;

  constructor(
    private readonly heights: Map<string, number>,
    private readonly estimatedExtent: () => number,
    private readonly changed: () => void,
  ) {}

  observe(element: Element, key: string): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer ??= new ResizeObserver((entries) => this.read(entries));
    this.keys.set(element, key);
    this.observer.observe(element);
  }

  unobserve(element: Element): void {
    this.keys.delete(element);
    this.observer?.unobserve(element);
  }

  disconnect(): void {
    this.keys.clear();
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private read(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const key = this.keys.get(entry.target);
      if (key === undefined) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      if (!(height > 0)) continue;
      const assumed = this.heights.get(key) ?? this.estimatedExtent();
      this.heights.set(key, height);
      if (height !== assumed) changed = true;
    }
    if (changed) this.changed();
  }
}
