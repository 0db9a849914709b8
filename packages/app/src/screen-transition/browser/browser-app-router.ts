import { flushSync } from 'react-dom';
import { NavigationType, type RouteObject } from 'react-router';
import type { AppState } from '../../root/app-state';
import { type AppRouter, RouterPathProvider } from '../app-router';
import { CustomJsonCodec } from '../custom-json-codec';
import { PageStack } from '../page-stack';
import { callbackLocationOf, type NavigationRequest } from '../redirects';
import { matchPath, type RouteMatch } from '../route-table';
import type { RouterScreenTransitionService } from '../router-screen-transition-service';
import { HomeScreenRoute } from '../routes';
import { ScreenTransitionObserver } from '../screen-transition-logger';
import { BrowserHistory } from './browser-history';

/** What the router keeps in a history entry besides the location. */
interface EntryState {
  readonly extra?: unknown;
}

/** Where the browser stands: the path and the query. */
const browserLocation = (location: { pathname: string; search: string }): string => `${location.pathname}${location.search}`;

/** The paths shown while the app starts, before its first screen: the loading page and the bare map (which goes home). */
const startPaths = new Set(['/loading', '/']);

/** The routes that the system back action cannot leave. */
const backBlocked = new Set(['HomeScreenRoute']);

/**
 * The app's router in the browser: React Router's routes over the browser's
 * history, every navigation first decided by the screen transition service's
 * rules, the page stack of pushed pages over the route tree.
 */
export class BrowserAppRouter implements AppRouter {
  readonly history: BrowserHistory;
  readonly pageStack = new PageStack();
  /** Logs the named views opened on the root of the app. */
  readonly transitionObserver = new ScreenTransitionObserver();
  private readonly codec = new CustomJsonCodec();
  private readonly listeners = new Set<() => void>();
  private mounted = false;
  private appState: () => AppState | null = () => null;
  private shown: string;
  /**
   * Until the first screen is shown, every navigation renders in one pass,
   * together with the navigations it leads to: nothing on screen is worth
   * keeping meanwhile, and the first screen is drawn in the frame it is
   * reached in, built once, rather than time-sliced over several or built
   * again for every step on the way.
   */
  private startingUp = true;

  constructor(
    private readonly service: RouterScreenTransitionService<BrowserAppRouter>,
    readonly routes: RouteObject[],
  ) {
    // The address the page was opened at came from outside the app: a link, a typed address or a reload.
    const opened = browserLocation(window.location);
    const extra = this.codec.decode((window.history.state?.usr as EntryState | undefined)?.extra);
    const decision = service.decide({ location: opened, deep: true, extra }, null);
    const start = decision.location ?? '/';
    // A page opened from outside with a way back gets that way as the entry below it, so that the
    // system back action takes it instead of leaving the app (once: a reload finds its entry already made).
    const callback = window.history.state === null ? callbackLocationOf(opened) : null;
    if (callback !== null && callback !== opened) {
      window.history.replaceState(null, '', callback);
      window.history.pushState(null, '', start);
    } else if (start !== opened) window.history.replaceState(null, '', start);
    this.shown = start;
    this.history = new BrowserHistory();
    this.history.subscribe(({ location, action }) => {
      const left = this.shown;
      this.shown = browserLocation(location);
      if (!startPaths.has(location.pathname)) this.startingUp = false;
      if (action === NavigationType.Pop) this.afterSystemBack(left, location.state as EntryState | null);
      this.changed();
    });
    this.pageStack.subscribe(() => this.changed());
  }

  /** Follows the app state: the rules run again, with replace, for what is shown after every change. */
  followAppState(read: () => AppState | null, subscribe: (listener: () => void) => () => void): () => void {
    this.appState = read;
    const recheck = () => this.decideAndShow({ location: this.shown, deep: false, extra: this.currentExtra() }, true);
    recheck();
    return subscribe(recheck);
  }

  /** Set by the app shell while it is on screen. */
  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  currentMatches(): readonly RouteMatch[] {
    return this.pageStack.pages.at(-1)?.matches ?? matchPath(this.shown.split('?')[0] ?? '');
  }

  currentLocation(): string {
    return this.pageStack.pages.at(-1)?.location ?? this.shown;
  }

  currentRouteExtra(): unknown {
    const top = this.pageStack.pages.at(-1);
    return top === undefined ? this.currentExtra() : (top.extra ?? null);
  }

  /** The extra of the route tree shown now (below any pushed page). */
  currentExtra(): unknown {
    return this.codec.decode((this.history.shown.location.state as EntryState | null)?.extra);
  }

  go(location: string, extra?: unknown): void {
    this.decideAndShow({ location, deep: false, extra }, false);
  }

  push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    const decision = this.service.decide({ location, deep: false, extra }, this.appState());
    if (decision.location === null) return Promise.resolve(undefined);
    if (decision.redirected) {
      this.show(decision.location, undefined, true);
      return Promise.resolve(undefined);
    }
    return this.pageStack.push<T>(decision.location, decision.extra, matchPath(decision.location.split('?')[0] ?? ''));
  }

  /** Closes the top pushed page, else goes to the parent of the matched tree. */
  pop(result?: unknown): void {
    if (this.pageStack.pop(result)) return;
    const parent = this.currentMatches().at(-2);
    if (parent !== undefined) this.go(parent.matchedLocation);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private decideAndShow(request: NavigationRequest, replace: boolean): void {
    const decision = this.service.decide(request, this.appState());
    if (decision.location === null) return;
    if (replace && !decision.redirected) return;
    this.show(decision.location, decision.extra, replace || decision.redirected);
  }

  private show(location: string, extra: unknown, replace: boolean): void {
    if (this.startingUp && !this.history.gathering) {
      flushSync(() => this.history.gather(() => this.show(location, extra, replace)));
      return;
    }
    this.pageStack.clear();
    const state: EntryState = { extra: this.codec.encode(extra) };
    this.history.navigate(location, { replace, state, flushSync: this.history.gathering });
    // The map shell goes home from the bare map right after its first frame. While the app starts
    // nothing has been drawn yet, so that step is taken here, and the screens render once, for home
    // over the map; the map shell then finds itself under home and stays put.
    if (this.startingUp && RouterPathProvider.currentPath(this) === '/') new HomeScreenRoute().go(this);
  }

  /** Back or forward in the browser: the rules run for the entry reached; a screen that blocks back is shown again. */
  private afterSystemBack(left: string, state: EntryState | null): void {
    this.pageStack.clear();
    const leftRoute = matchPath(left.split('?')[0] ?? '').at(-1)?.route.name;
    if (leftRoute !== undefined && backBlocked.has(leftRoute) && left !== this.shown) {
      this.history.navigate(left, { replace: true });
      return;
    }
    // A mission's details opened with a way back: the system back action takes that way.
    const callback = leftRoute === 'MissionDetailsScreenRoute' ? callbackLocationOf(left) : null;
    if (callback !== null && left !== this.shown) {
      const decision = this.service.decide({ location: callback, deep: false, extra: undefined }, this.appState());
      if (decision.location !== null) {
        this.show(decision.location, decision.extra, true);
        return;
      }
    }
    this.decideAndShow({ location: this.shown, deep: false, extra: this.codec.decode(state?.extra) }, true);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
