import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type VireoWindowSizeClass, vireoWindowSizeClassOf } from '../../app/vireo-window-size-class';
import type { WindowSize } from '../../app/window-size-inspector';
import { currentWindowSize } from './use-window-size';

interface Watch<T> {
  /** Reads what the element's new layout gives; called with the layout up to date. */
  readonly read: () => T;
  /** Applies it, the first time inside `flushSync`, so that the views it changes are built before the paint. */
  readonly apply: (value: T, first: boolean) => void;
  first: boolean;
}

/**
 * One ResizeObserver for the measures of every element. Its observations come
 * after the browser has laid out the frame and before it paints it; all the
 * measures are read before any is applied, so that reading them forces no
 * layout, and an element built and dropped within one task is never measured.
 */
const watches = new Map<Element, Watch<unknown>>();
let observer: ResizeObserver | undefined;

function observed(entries: readonly ResizeObserverEntry[]): void {
  const read = entries.flatMap((entry) => {
    const watch = watches.get(entry.target);
    if (watch === undefined) return [];
    const first = watch.first;
    watch.first = false;
    return [{ watch, first, value: watch.read() }];
  });
  const apply = (first: boolean) => {
    for (const entry of read) if (entry.first === first) entry.watch.apply(entry.value, first);
  };
  if (read.some((entry) => entry.first)) flushSync(() => apply(true));
  apply(false);
}

/**
 * Measures an element once it is laid out and again whenever its size
 * changes: `read` runs in the resize observer's callback (at once, where there
 * is no ResizeObserver). Returns the end of the watch.
 */
export function watchLayout<T>(element: Element, read: () => T, apply: (value: T, first: boolean) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    apply(read(), true);
    return () => {};
  }
  observer ??= new ResizeObserver(observed);
  watches.set(element, { read, apply, first: true } as Watch<unknown>);
  observer.observe(element);
  return () => {
    watches.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * The size of the space an element is given, kept current by a
 * `ResizeObserver`. The first size comes with the observer's first
 * observation, after layout and before the first paint; undefined only until
 * then (and where there is no layout, as in Node).
 */
export function useMeasuredSize<E extends HTMLElement>(): [RefObject<E | null>, WindowSize | undefined] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<WindowSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The whole box, as the browser draws it: the content rectangle would leave out the element's own padding.
    return watchLayout(
      element,
      () => element.getBoundingClientRect(),
      ({ width, height }) => setSize((last) => (last?.width === width && last.height === height ? last : { width, height })),
    );
  }, []);
  return [ref, size];
}

/**
 * The design system's size class of the space an element is given. Until
 * the first measure (after layout, before the first paint) it is the
 * window's, which the space given to a page's template mostly shares, so
 * that the views are usually built in their class at once and the measure
 * only confirms it; it is built again only when the class changes.
 */
export function useMeasuredSizeClass<E extends HTMLElement>(): [RefObject<E | null>, VireoWindowSizeClass] {
  const ref = useRef<E>(null);
  const [sizeClass, setSizeClass] = useState(() => {
    const window = currentWindowSize();
    return vireoWindowSizeClassOf(window.width, window.height);
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return watchLayout(
      element,
      () => element.getBoundingClientRect(),
      ({ width, height }) => setSizeClass(vireoWindowSizeClassOf(width, height)),
    );
  }, []);
  return [ref, sizeClass];
}
