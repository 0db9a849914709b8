import { canonicalKeyOf } from './canonical-key';
import { EtagContext } from './etag-context';

/** How many contexts a provider keeps. */
export const ETAG_CONTEXT_CAPACITY = 10;

/**
 * The entity-tag contexts of one owner, keyed by request value: a
 * least-recently-used map of at most 10 contexts. Equal requests share a context.
 */
export class EtagContextProvider<K = unknown, T = unknown> {
  // A Map keeps insertion order: re-inserting a key on lookup makes the first key the least recently used.
  private readonly contexts = new Map<string, EtagContext<T>>();

  /** The context for the key; a new empty one when the key is not held. */
  get(key: K): EtagContext<T> {
    const canonical = canonicalKeyOf(key);
    const held = this.contexts.get(canonical);
    if (held) {
      this.contexts.delete(canonical);
      this.contexts.set(canonical, held);
      return held;
    }
    const context = new EtagContext<T>();
    this.contexts.set(canonical, context);
    if (this.contexts.size > ETAG_CONTEXT_CAPACITY) {
      const eldest = this.contexts.keys().next().value as string;
      this.contexts.delete(eldest);
    }
    return context;
  }

  /** How many contexts are held. */
  get size(): number {
    return this.contexts.size;
  }
}
