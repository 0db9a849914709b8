/** Something fetched once (a chunk of code, a table), kept once it has arrived. */
export interface LoadOnce<M> {
  /** Fetches it (once); a fetch that failed is tried again at the next call. */
  load(): Promise<M>;
  /** What arrived, or undefined while nothing has. */
  current(): M | undefined;
}

/** Fetches with `fetch` at the first `load`, shares that fetch with later calls and keeps its result. */
export function loadOnce<M>(fetch: () => Promise<M>): LoadOnce<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const load = (): Promise<M> => {
    pending ??= fetch().then(
      (value) => {
        loaded = value;
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return { load, current: () => loaded };
}
