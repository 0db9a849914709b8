import type { RouteMatch } from './route-table';

/** A page laid over the current route tree by `push`. */
export interface PushedPage {
  readonly id: number;
  readonly location: string;
  readonly extra: unknown;
  readonly matches: readonly RouteMatch[];
}

/**
 * The pages pushed over the current route tree, which stays mounted below
 * them; each push completes with the result its page is closed with.
 */
export class PageStack {
  private entries: Array<{ page: PushedPage; resolve: (result: unknown) => void }> = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private snapshot: readonly PushedPage[] = [];

  get pages(): readonly PushedPage[] {
    return this.snapshot;
  }

  push<T>(location: string, extra: unknown, matches: readonly RouteMatch[]): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({ page: { id: this.nextId++, location, extra, matches }, resolve: resolve as (result: unknown) => void });
      this.changed();
    });
  }

  /** Closes the top page with the result; false when no page is pushed. */
  pop(result?: unknown): boolean {
    const top = this.entries.pop();
    if (top === undefined) return false;
    this.changed();
    top.resolve(result);
    return true;
  }

  /** Closes every pushed page without a result. */
  clear(): void {
    const closed = this.entries.splice(0);
    if (closed.length === 0) return;
    this.changed();
    for (const entry of closed.reverse()) entry.resolve(undefined);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.snapshot = this.entries.map((entry) => entry.page);
    for (const listener of [...this.listeners]) listener();
  }
}
