import { loadOnce } from '@tarvensa/base';
import { use } from 'react';

/** A module fetched as a chunk of its own, read by views once it is there. */
export interface DeferredModule<M> {
  /** Fetches the module (once); a fetch that failed is tried again at the next call. */
  load(): Promise<M>;
  /** The module for a view: at once when it is there, otherwise the view suspends until it is. */
  read(): M;
}

/** A promise that tells React its outcome (the fields `use` reads), so that `use` reads a settled one at once. */
type TrackedPromise<M> = Promise<M> & { status?: string; value?: M };

/** A module behind a dynamic import, fetched at the first `load` or `read`. */
export function deferredModule<M>(importModule: () => Promise<M>): DeferredModule<M> {
  const module = loadOnce(importModule);
  const load = (): Promise<M> => {
    const pending: TrackedPromise<M> = module.load();
    const current = module.current();
    if (current !== undefined && pending.status !== 'fulfilled') Object.assign(pending, { status: 'fulfilled', value: current });
    return pending;
  };
  // `use` on every read, also once the module is there: a view that suspended
  // on it must call it again when it renders after the module arrived.
  return { load: module.load, read: () => use(load()) };
}
