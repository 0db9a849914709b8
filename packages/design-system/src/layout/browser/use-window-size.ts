import { keptPlatformValue } from '@tarvensa/ui-kit';
import { useSyncExternalStore } from 'react';
import type { WindowSize } from '../../app/window-size-inspector';

type Reading = WindowSize & { readonly devicePixelRatio: number };

/** Watches the pixel ratio: a new one is read at the next render, as before; it is not a change the readers are told of. */
function watchPixelRatio(stale: () => void): void {
  if (typeof window.matchMedia !== 'function') return;
  const query = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
  query.addEventListener?.(
    'change',
    () => {
      stale();
      watchPixelRatio(stale);
    },
    { once: true },
  );
}

// Reading the size can make the browser lay out the page in the middle of a render: it is kept until
// the window resizes or the pixel ratio changes.
const windowSize = keptPlatformValue<Reading>(
  () => ({ width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio }),
  (a, b) => a.width === b.width && a.height === b.height && a.devicePixelRatio === b.devicePixelRatio,
  (changed, stale) => {
    window.addEventListener('resize', changed);
    watchPixelRatio(stale);
  },
);

/** The window's size as last read, read again only after a resize or a change of the pixel ratio. */
export function currentWindowSize(): Reading {
  return windowSize.current();
}

const subscribe = (onChange: () => void) => windowSize.subscribe(onChange);

/** The window's size in logical pixels and its device pixel ratio (a hook; rerenders on a resize). */
export function useWindowSize(): WindowSize & { readonly devicePixelRatio: number } {
  return useSyncExternalStore(subscribe, currentWindowSize, currentWindowSize);
}
