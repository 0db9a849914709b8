/**
 * One object that `load` makes at the first ask (its code a chunk of its own):
 * asks while it is on its way share the one load, and a load that failed (the
 * chunk did not arrive) is tried again at the next ask.
 */
export class LoadOnce<T> {
  private loading: Promise<T> | undefined;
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
}
