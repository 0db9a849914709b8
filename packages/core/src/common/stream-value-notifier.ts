import type { Observable, Subscription } from 'rxjs';

/** A change-notifying holder of the latest value of a stream. */
export class StreamValueNotifier<T> {
  private current: T | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly subscription: Subscription;

  constructor(stream: Observable<T>) {
    this.subscription = stream.subscribe((value) => {
      this.current = value;
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** The latest value of the stream; undefined until its first value. */
  get value(): T | undefined {
    return this.current;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Subscribes a listener and returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.listeners.clear();
  }
}
