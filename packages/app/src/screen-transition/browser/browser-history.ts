import { createPath, type Location, NavigationType, type Navigator, parsePath, type To } from 'react-router';

/** What the history keeps in an entry: the app's state, the entry's key and its place in the history. */
interface HistoryEntryState {
  readonly usr: unknown;
  readonly key: string;
  readonly idx: number;
}

/** A location shown, with the way it was reached. */
export interface ShownLocation {
  readonly location: Location;
  readonly action: NavigationType;
}

/** Called with every location reached, and whether its screen must render at once. */
export type ShownLocationListener = (shown: ShownLocation, flushSync: boolean) => void;

const entryKey = (): string => Math.random().toString(36).substring(2, 10);

function entryStateOf(value: unknown): Partial<HistoryEntryState> {
  return typeof value === 'object' && value !== null ? (value as Partial<HistoryEntryState>) : {};
}

function locationOfWindow(): Location {
  const entry = entryStateOf(window.history.state);
  const { pathname, search, hash } = window.location;
  return { pathname, search, hash, state: entry.usr ?? null, key: entry.key ?? 'default' };
}

/**
 * The browser's history as the routes see it: the location shown and every
 * change to it, by the app (push and replace) or by the system back and
 * forward actions. Entries keep their state in the form React Router's
 * browser history uses, so an entry made by either reads alike.
 */
export class BrowserHistory {
  private current: ShownLocation;
  private index: number;
  private readonly listeners = new Set<ShownLocationListener>();
  private gatheringDepth = 0;

  constructor() {
    const entry = entryStateOf(window.history.state);
    this.index = entry.idx ?? 0;
    if (entry.idx === undefined) window.history.replaceState({ ...entry, idx: this.index }, '');
    this.current = { location: locationOfWindow(), action: NavigationType.Pop };
    window.addEventListener('popstate', () => {
      this.index = entryStateOf(window.history.state).idx ?? 0;
      this.reach({ location: locationOfWindow(), action: NavigationType.Pop }, false);
    });
  }

  get shown(): ShownLocation {
    return this.current;
  }

  /**
   * Whether the navigations now made are gathered into one render: a screen
   * that must render at once is then set without being flushed, and renders
   * with the others when the caller's flush ends (see `gather`).
   */
  get gathering(): boolean {
    return this.gatheringDepth > 0;
  }

  /** Runs `step` with its navigations gathered; the caller renders them together once it returns. */
  gather(step: () => void): void {
    this.gatheringDepth += 1;
    try {
      step();
    } finally {
      this.gatheringDepth -= 1;
    }
  }

  /**
   * Listeners are called in the order they subscribed; once one navigates, the
   * later ones hear only of the location it went to.
   */
  subscribe(listener: ShownLocationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  navigate(to: To, options: { readonly replace?: boolean; readonly state?: unknown; readonly flushSync?: boolean } = {}): void {
    const path = typeof to === 'string' ? parsePath(to) : to;
    const location: Location = {
      pathname: path.pathname ?? this.current.location.pathname,
      search: path.search ?? '',
      hash: path.hash ?? '',
      state: options.state ?? null,
      key: entryKey(),
    };
    const replace = options.replace === true;
    if (!replace) this.index += 1;
    const entry: HistoryEntryState = { usr: location.state, key: location.key, idx: this.index };
    const url = createPath(location);
    if (replace) window.history.replaceState(entry, '', url);
    else window.history.pushState(entry, '', url);
    this.reach({ location, action: replace ? NavigationType.Replace : NavigationType.Push }, options.flushSync === true);
  }

  /** The navigator the routes' hooks use. */
  readonly navigator: Navigator = {
    createHref: (to) => (typeof to === 'string' ? to : createPath(to)),
    go: (delta) => window.history.go(delta),
    push: (to, state) => this.navigate(to, { state }),
    replace: (to, state) => this.navigate(to, { replace: true, state }),
  };

  private reach(shown: ShownLocation, flushSync: boolean): void {
    this.current = shown;
    for (const listener of [...this.listeners]) {
      // A listener that navigated on has told every listener of the newer location already.
      if (this.current !== shown) return;
      listener(shown, flushSync);
    }
  }
}
