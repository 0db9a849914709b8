import { deferredModule } from '@tarvensa/ui-kit';
import { type ComponentType, type ReactElement, useSyncExternalStore } from 'react';

/**
 * Code the first screen does not need: its chunks are fetched once the first
 * screen is up, all of them, so that a crew that loses the connection later
 * still has every screen in memory. A screen wanted before that (a signed-out
 * crew's login page) is fetched at once and shown when it arrives.
 */
const loaders: (() => Promise<unknown>)[] = [];
let started = false;
/** Views that wait for the start (see `useFirstScreenUp`). */
const startListeners = new Set<() => void>();

function subscribeToStart(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

const hasStarted = () => started;

/** Registers a chunk to fetch after the first screen; a registration after the start is fetched at once. */
export function loadAfterFirstScreen(load: () => Promise<unknown>): void {
  loaders.push(load);
  if (started) void load().catch(() => undefined);
}

/**
 * Fetches every registered chunk (once). A chunk that fails to arrive (no
 * connection) is fetched again when its screen is first shown.
 */
export function startLoadingAfterFirstScreen(): void {
  if (started) return;
  started = true;
  for (const load of loaders) void load().catch(() => undefined);
  for (const listener of [...startListeners]) listener();
}

/**
 * Fetches every registered chunk once the frame being drawn has been painted:
 * the first page's views call it when they are shown, so that fetching and
 * compiling the rest does not hold back the paint of the first screen.
 */
export function startLoadingAfterNextPaint(): void {
  if (started) return;
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(startLoadingAfterFirstScreen, 0)));
}

/**
 * Whether the first screen is up (the chunks after it are being fetched): a
 * view that lies hidden under the first screen (the map under home) draws its
 * deferred part only from then on, so that reading it does not fetch its chunk
 * while the first screen is being drawn.
 */
export function useFirstScreenUp(): boolean {
  return useSyncExternalStore(subscribeToStart, hasStarted, hasStarted);
}

/**
 * A screen in a chunk of its own: rendered directly once the chunk is there,
 * suspending (to the nearest `Suspense`) while it is still on its way. With
 * `now` (a screen whose file is in the first chunk) its import starts at once,
 * so that the screen is there by its first render.
 */
export function deferredScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { now = false }: { readonly now?: boolean } = {},
): ComponentType<P> {
  // A failed fetch is tried again at the next render rather than showing the failure for good.
  const screen = deferredModule(load);
  if (now) void screen.load().catch(() => undefined);
  else loadAfterFirstScreen(screen.load);
  function DeferredScreen(props: P): ReactElement {
    const Screen = screen.read();
    return <Screen {...props} />;
  }
  return DeferredScreen;
}
