import { type ComponentType, type ReactElement, use } from 'react';

/**
 * Code the first screen does not need: its chunks are fetched once the first
 * screen is up, all of them, so that a crew that loses the connection later
 * still has every screen in memory. A screen wanted before that (a signed-out
 * crew's login page) is fetched at once and shown when it arrives.
 */
const loaders: (() => Promise<unknown>)[] = [];
let started = false;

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
}

/**
 * A screen in a chunk of its own: rendered directly once the chunk is there,
 * suspending (to the nearest `Suspense`) while it is still on its way.
 */
export function deferredScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next render tries again rather than showing the failure for good.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  loadAfterFirstScreen(fetchOnce);
  function DeferredScreen(props: P): ReactElement {
    const Screen = loaded ?? use(fetchOnce());
    return <Screen {...props} />;
  }
  return DeferredScreen;
}
