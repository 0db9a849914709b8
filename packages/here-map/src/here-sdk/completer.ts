/** A one-shot result that is completed from outside. */
export class Completer<T> {
  readonly future: Promise<T>;
  private resolveFuture!: (value: T) => void;
  private rejectFuture!: (error: unknown) => void;
  private done = false;

  constructor() {
    // A promise runs its executor at once, so both functions are set before the constructor
    // returns.
    this.future = new Promise<T>((resolve, reject) => {
      this.resolveFuture = resolve;
      this.rejectFuture = reject;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    // The first outcome wins: after complete(1), a complete(2) or completeError has no effect.
    if (this.done) return;
    this.done = true;
    this.resolveFuture(value);
  }

  completeError(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.rejectFuture(error);
  }
}
