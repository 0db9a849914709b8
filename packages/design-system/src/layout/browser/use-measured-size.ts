import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { WindowSize } from '../../app/window-size-inspector';

/**
 * The size of the space an element is given, kept current by a
 * `ResizeObserver`. Measured before the first paint; undefined only until
 * then (and where there is no layout, as in Node).
 */
export function useMeasuredSize<E extends HTMLElement>(): [RefObject<E | null>, WindowSize | undefined] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<WindowSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = (width: number, height: number) =>
      setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
    const rect = element.getBoundingClientRect();
    update(rect.width, rect.height);
    if (typeof ResizeObserver === 'undefined') return;
    // The whole box, as at the first measure: the content rectangle would leave out the element's own padding.
    const observer = new ResizeObserver(() => {
      const box = element.getBoundingClientRect();
      update(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
