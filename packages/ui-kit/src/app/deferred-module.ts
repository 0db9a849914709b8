import { use } from 'react';

/** A module fetched as a chunk of its own, read by views once it is there. */
export interface DeferredModule<M> {
  /** Fetches the module (once); a fetch that failed is tried again at the next call. */
  load(): Promise<M>;
  /** The module for a view: at once when it is there, otherwise the view suspends until it is. */
  read(): M;
}

/** A fetch whose outcome React reads without waiting once it is known. */
type TrackedPromise<M> = Promise<M> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: M; reason?: unknown };

/**
 * A module behind a dynamic import, fetched at the first `load` or `read`.
 * A view always reads it through `use`, on the one fetch that carries its
 * outcome: a view that suspended on it and is rendered again once the
 * module is there makes the same call (React requires that), and a module
 * that is there is read at once.
 */
export function deferredModule<M>(importModule: () => Promise<M>): DeferredModule<M> {
  let fetch: TrackedPromise<M> | undefined;
  const load = (): Promise<M> => {
    if (fetch === undefined || fetch.status === 'rejected') {
      const started: TrackedPromise<M> = importModule();
      started.status = 'pending';
      started.then(
        (value) => {
          started.status = 'fulfilled';
          started.value = value;
        },
        (reason: unknown) => {
          started.status = 'rejected';
          started.reason = reason;
        },
      );
      fetch = started;
    }
    return fetch;
  };
  return { load, read: () => use(load()) };
}
