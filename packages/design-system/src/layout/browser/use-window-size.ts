import { useSyncExternalStore } from 'react';
import type { WindowSize } from '../../app/window-size-inspector';

let last: (WindowSize & { readonly devicePixelRatio: number }) | undefined;

function read(): WindowSize & { readonly devicePixelRatio: number } {
  const next = { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio };
  if (last?.width !== next.width || last.height !== next.height || last.devicePixelRatio !== next.devicePixelRatio) last = next;
  return last;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's size in logical pixels and its device pixel ratio (a hook; rerenders on a resize). */
export function useWindowSize(): WindowSize & { readonly devicePixelRatio: number } {
  return useSyncExternalStore(subscribe, read, read);
}
