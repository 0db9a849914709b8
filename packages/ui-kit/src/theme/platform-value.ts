/**
 * A value the platform holds and may change (the window's size, its colour
 * preference, the keyboard's height), read by the views through
 * `useSyncExternalStore`. `current` must give the same value (by `===`) until
 * it changes.
 */
export interface PlatformValue<T> {
  current(): T;
  /** Calls `onChange` after each change; returns the unsubscription. */
  subscribe(onChange: () => void): () => void;
}

/** A platform value that a test or a fixed page sets by hand. */
export class FixedPlatformValue<T> implements PlatformValue<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private value: T) {}
  current(): T {
    return this.value;
  }
  set(value: T): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
}

/**
 * A platform value read from the platform and kept until one of the events
 * that change it fires. The views read it on every render (through
 * `useSyncExternalStore`), and a read can force the browser to recalculate
 * styles or lay out the page in the middle of a render; kept, it is read once
 * and then again only after such an event.
 *
 * `watch` is called once, at the first read or subscription, and watches the
 * events for the life of the page (one set of listeners per value, not one per
 * reader), so that a change between a render and its subscription is seen as
 * well. It calls `changed` for a change the readers are told of (after the
 * kept value has been marked stale, so that the read they make sees it), or
 * `stale` for one read only at the next render.
 */
export function keptPlatformValue<T>(
  read: () => T,
  same: (a: T, b: T) => boolean,
  watch: (changed: () => void, stale: () => void) => void,
): PlatformValue<T> {
  const listeners = new Set<() => void>();
  let watching = false;
  let fresh = false;
  let last: { value: T } | undefined;
  const stale = () => {
    fresh = false;
  };
  const changed = () => {
    fresh = false;
    for (const listener of [...listeners]) listener();
  };
  const startWatching = () => {
    if (watching) return;
    watching = true;
    watch(changed, stale);
  };
  return {
    current() {
      startWatching();
      if (!fresh) {
        const next = read();
        if (last === undefined || !same(last.value, next)) last = { value: next };
        fresh = true;
      }
      return (last as { value: T }).value;
    },
    subscribe(onChange) {
      startWatching();
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}
