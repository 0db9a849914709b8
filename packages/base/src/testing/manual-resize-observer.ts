/**
 * A `ResizeObserver` for tests whose observations the test delivers, as the
 * browser does after layout: stub the global with it (`vi.stubGlobal`),
 * empty `all` before each case and call `deliver` on the observers made.
 */
export class ManualResizeObserver {
  /** Every observer made since `all` was last emptied, in the order made. */
  static all: ManualResizeObserver[] = [];
  readonly targets = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.all.push(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
  }

  /** Calls the observer back with an entry for each of the targets (by default every one observed). */
  deliver(targets: readonly Element[] = [...this.targets]): void {
    this.callback(
      targets.map((target) => ({ target }) as ResizeObserverEntry),
      this as unknown as ResizeObserver,
    );
  }
}
