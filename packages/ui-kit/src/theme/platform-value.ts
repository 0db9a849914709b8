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
