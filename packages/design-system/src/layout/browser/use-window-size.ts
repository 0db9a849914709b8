import { useSyncExternalStore } from 'react';
import type { WindowSize } from '../../app/window-size-inspector';

type Reading = WindowSize & { readonly devicePixelRatio: number };

let last: Reading | undefined;
// The size is kept from one read to the next (reading it can make the browser lay out the page in the
// middle of a render) until the window resizes or the pixel ratio changes; the listeners that mark it
// stale are set once for the page, at the first read, so that a change before a subscription is seen too.
let fresh = false;
let watching = false;
const listeners = new Set<() => void>();

function watchPixelRatio(): void {
  if (typeof window.matchMedia !== 'function') return;
  const query = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
  query.addEventListener?.(
    'change',
    () => {
      // A new ratio is read at the next render, as before; it is not a change the readers are told of.
      fresh = false;
      watchPixelRatio();
    },
    { once: true },
  );
}

function watch(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('resize', () => {
    fresh = false;
    for (const listener of [...listeners]) listener();
  });
  watchPixelRatio();
}

/** The window's size as last read, read again only after a resize or a change of the pixel ratio. */
export function currentWindowSize(): Reading {
  watch();
  if (fresh && last !== undefined) return last;
  const next = { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio };
  if (last?.width !== next.width || last.height !== next.height || last.devicePixelRatio !== next.devicePixelRatio) last = next;
  fresh = true;
  return last;
}

function subscribe(onChange: () => void): () => void {
  watch();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The window's size in logical pixels and its device pixel ratio (a hook; rerenders on a resize). */
export function useWindowSize(): WindowSize & { readonly devicePixelRatio: number } {
  return useSyncExternalStore(subscribe, currentWindowSize, currentWindowSize);
}
