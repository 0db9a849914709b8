import { loadOnce } from '@tarvensa/base';
import { use } from 'react';

/** A module fetched as a chunk of its own, read by views once it is there. */
export interface DeferredModule<M> {
  /** Fetches the module (once); a fetch that failed is tried again at the next call. */
  load(): Promise<M>;
  /** The module for a view: at once when it is there, otherwise the view suspends until it is. */
  read(): M;
}

/**
 * A module behind a dynamic import, fetched at the first `load` or `read`.
 *
 * `read` always goes through `use`: a view that suspended must call it again
 * when it is retried. Once the module is there its promise is marked as
 * fulfilled, the way React reads a settled promise, so that `use` returns at
 * once and a view drawn after the fetch never suspends.
 */
export function deferredModule<M>(importModule: () => Promise<M>): DeferredModule<M> {
  const module = loadOnce(importModule);
  const read = (): M => {
    const loaded = module.current();
    const pending = module.load();
    if (loaded !== undefined) Object.assign(pending, { status: 'fulfilled', value: loaded });
    return use(pending);
  };
  return { load: module.load, read };
}
