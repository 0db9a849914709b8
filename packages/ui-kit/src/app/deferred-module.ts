import { loadOnce } from '@tarvensa/base';
import { use } from 'react';

/** A module fetched as a chunk of its own, read by views once it is there. */
export interface DeferredModule<M> {
  /** Fetches the module (once); a fetch that failed is tried again at the next call. */
  load(): Promise<M>;
  /** The module for a view: at once when it is there, otherwise the view suspends until it is. */
  read(): M;
}

/** A module behind a dynamic import, fetched at the first `load` or `read`. */
export function deferredModule<M>(importModule: () => Promise<M>): DeferredModule<M> {
  const module = loadOnce(importModule);
  let marked: Promise<M> | undefined;
  // Every read hands `use` the one promise of the fetch, also once the module is there, so that a view that
  // suspended on it reads the same promise when React retries it. The promise is marked as fulfilled when it
  // settles, and React reads a marked promise at once, without suspending.
  const load = (): Promise<M> => {
    const pending = module.load();
    if (pending !== marked) {
      marked = pending;
      pending.then(
        (value) => Object.assign(pending, { status: 'fulfilled', value }),
        () => undefined,
      );
    }
    return pending;
  };
  return { load, read: () => use(load()) };
}
