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
  return { load: module.load, read: () => module.current() ?? use(module.load()) };
}
