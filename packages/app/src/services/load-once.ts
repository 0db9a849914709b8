/**
 * One object that `load` makes at the first ask (its code a chunk of its own):
 * asks while it is on its way share the one load, and a load that failed (the
 * chunk did not arrive) is tried again at the next ask.
 */
export class LoadOnce<T> {
  private loading: Promise<T> | undefined;
  private arrival: { readonly promise: Promise<T>; readonly resolve: (value: T) => void } | undefined;
  /** The object, once it is there. */
  current: T | undefined;

  /** `onLoaded` hears of the object once it is `current`. */
  constructor(
    private readonly load: () => Promise<T>,
    private readonly onLoaded: (value: T) => void = () => {},
  ) {}

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => {
        this.current = value;
        this.arrival?.resolve(value);
        this.onLoaded(value);
        return value;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * The object once someone else's `get` has made it, without asking for it:
   * a view that only follows the object's values does not fetch its chunk.
   * Never rejects (a failed load leaves it waiting for the next one).
   */
  whenLoaded(): Promise<T> {
    if (this.current !== undefined) return Promise.resolve(this.current);
    if (this.arrival === undefined) {
      let resolve!: (value: T) => void;
      const promise = new Promise<T>((r) => {
        resolve = r;
      });
      this.arrival = { promise, resolve };
    }
    return this.arrival.promise;
  }
}
