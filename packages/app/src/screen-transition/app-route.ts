/** What a route navigates with: the app's router, reached through the root navigator. */
export interface RouteNavigator {
  /** Shows the location, so that the page stack becomes the one of its matched route tree. */
  go(location: string, extra?: unknown): void;
  /** Lays the location over the current stack; completes with the page's result when it is closed. */
  push<T>(location: string, extra?: unknown): Promise<T | undefined>;
}

/** A route of the table: its location, its extra, and going or pushing there. */
export abstract class AppRoute {
  abstract get location(): string;

  /** The typed object the route carries besides its location. */
  get extra(): unknown {
    return undefined;
  }

  go(navigator: RouteNavigator): void {
    navigator.go(this.location, this.extra);
  }

  push<T>(navigator: RouteNavigator): Promise<T | undefined> {
    return navigator.push<T>(this.location, this.extra);
  }
}
