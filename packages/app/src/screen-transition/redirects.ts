import { AuthState } from '@tarvensa/core';
import type { AppState } from '../root/app-state';
import { appPathOrNull, isPathWithin, splitLocation } from './route-location';
import { matchPath, type RouteMatch } from './route-table';
import { HomeScreenRoute, InAppBrowserScreenRoute, LoginScreenRoute } from './routes';

/** The query key of a deep link that carries a back end's address. */
export const BASE_URL_QUERY_KEY = 'tarvensa-url';

/** The mode for which a location's allowance is asked. */
export type NavigationMode = 'authenticated' | 'unauthenticated';

/** A navigation to decide on. */
export interface NavigationRequest {
  /** The path and, when there is one, "?" and the query; never a scheme. */
  readonly location: string;
  /** Whether the location came from outside the app (an app link, a typed address, a reload). */
  readonly deep: boolean;
  /** The route's extra, when it carries one. */
  readonly extra?: unknown;
}

/** What the rules read besides the location. */
export interface RedirectInputs {
  /** Null before the app state has formed: unknown authentication, no tour, no place, no providers. */
  readonly appState: AppState | null;
  /** The deep link saved while the authentication state was unknown. */
  readonly pendingDeepLink: string | null;
  /** The matched location of the screen shown now; null while nothing is shown yet. */
  readonly currentMatchedLocation: string | null;
  readonly privacyPolicyUrl: string | null;
  readonly resetPasswordUrl: string | null;
}

/** The rules' decision. */
export interface RedirectDecision {
  /** The location to show, or null to stay where the app is. */
  readonly location: string | null;
  /** Whether the location differs from the one asked for (the router then replaces). */
  readonly redirected: boolean;
  /** The extra to show the location with (dropped by any redirect). */
  readonly extra?: unknown;
  /** The deep link kept for later, after this decision. */
  readonly pendingDeepLink: string | null;
  /** The lines to log at INFO, in order. */
  readonly logs: readonly string[];
}

/** The most redirects one navigation follows. */
export const MAX_REDIRECTS = 5;

const isAllowedInAppBrowser = (location: string, inputs: RedirectInputs): boolean =>
  [inputs.privacyPolicyUrl, inputs.resetPasswordUrl].some(
    (url) => url !== null && sameLocation(location, new InAppBrowserScreenRoute(url).location),
  );

/** Whether two locations are equal: the same path and the same query parameters in the same order. */
function sameLocation(a: string, b: string): boolean {
  const left = splitLocation(a);
  const right = splitLocation(b);
  return left.path === right.path && left.query.toString() === right.query.toString();
}

/**
 * Whether the location may be shown in the mode. An outside link opens the
 * in-app browser only for the privacy policy or the reset-password page.
 */
export function isAllowed(location: string, mode: NavigationMode, deep: boolean, inputs: RedirectInputs): boolean {
  const { path } = splitLocation(location);
  if (mode === 'authenticated') {
    if (isPathWithin(path, '/login') || path === '/loading') return false;
    if (deep && path === '/in-app-browser') return isAllowedInAppBrowser(location, inputs);
    return true;
  }
  // The login's update card pushes the version update page over the login (never a link from outside).
  if (!deep && path === VERSION_UPDATE_PATH) return true;
  return isPathWithin(path, '/login') || isAllowedInAppBrowser(location, inputs);
}

/** The version update page, which the login opens while signed out. */
const VERSION_UPDATE_PATH = '/home/settings/version-update';

const hasNoProviders = (appState: AppState | null): boolean => {
  const config = appState?.identityProviderConfig;
  return !config || (config.basicProviders.length === 0 && config.oidcProviders.length === 0);
};

interface Step {
  readonly location: string;
  readonly deep: boolean;
}

/** The global redirect: one step for the location, or none. */
function globalRedirect(
  request: NavigationRequest,
  inputs: RedirectInputs,
  state: { pending: string | null; logs: string[] },
): Step | null {
  const auth = inputs.appState?.authState;
  const { path, query } = splitLocation(request.location);
  if (auth !== undefined && state.pending !== null) {
    const link = state.pending;
    state.logs.push(`Auth state known -> resolving pending deep link (${link})`);
    state.pending = null;
    // The link stays an outside link: its base-URL query and its own checks still apply.
    return { location: link, deep: true };
  }
  const baseUrl = query.get(BASE_URL_QUERY_KEY);
  if (request.deep) {
    state.logs.push(`Deep link opened: ${request.location}`);
    if (auth === AuthState.authenticated && path === '/') {
      return { location: inputs.currentMatchedLocation ?? new HomeScreenRoute().location, deep: false };
    }
    if (auth === AuthState.authenticated && baseUrl && !isPathWithin(path, '/login')) {
      return { location: path, deep: false };
    }
  }
  if (auth === AuthState.unAuthenticated && !isAllowed(request.location, 'unauthenticated', request.deep, inputs)) {
    const hasBase = request.deep && !!baseUrl;
    if (!hasBase && !hasNoProviders(inputs.appState)) return { location: '/login/providers', deep: false };
    if (hasBase) state.logs.push('Deep link with base url received while unauthenticated -> show base url form');
    return { location: new LoginScreenRoute(baseUrl || null).location, deep: false };
  }
  if (auth === AuthState.authenticated && !isAllowed(request.location, 'authenticated', request.deep, inputs)) {
    return { location: '/', deep: false };
  }
  if (auth !== undefined) return null;
  if (request.deep) {
    state.logs.push('Auth state unknown -> saving deep link to resolve later');
    state.pending = request.location;
  }
  return path === '/loading' ? null : { location: '/loading', deep: false };
}

/** The redirect of one route of the matched tree for the whole matched path, or none. */
function routeRedirect(match: RouteMatch, path: string, appState: AppState | null): string | null {
  const tour = appState?.tour ?? null;
  const place = appState?.selectedPlace ?? null;
  switch (match.route.redirect) {
    case 'map':
      if (path !== '/') return null;
      if (tour !== null) return '/map/tour';
      return place !== null ? '/map/place' : null;
    case 'tour':
      return tour === null && path === '/map/tour' ? '/' : null;
    case 'place':
      if (place === null) return '/';
      return tour !== null ? '/map/tour' : null;
    default:
      return null;
  }
}

/** Whether the matched route lacks a required query parameter or its extra. */
function lacksNeeds(leaf: RouteMatch, location: string, extra: unknown): boolean {
  const { query } = splitLocation(location);
  const needs = leaf.route.needs;
  if (needs === undefined) return false;
  if (needs.query?.some((key) => !query.get(key))) return true;
  return needs.extra !== undefined && !needs.extra(extra);
}

/**
 * Decides where a navigation ends: the global redirect, then the redirects of
 * the matched routes, parent first, each redirect starting over for the new
 * location, at most `MAX_REDIRECTS` times; a location that matches no route
 * goes to "/" while nothing is shown yet (the loading page counts as nothing)
 * and stays put otherwise.
 */
export function decideNavigation(request: NavigationRequest, inputs: RedirectInputs): RedirectDecision {
  const state = { pending: inputs.pendingDeepLink, logs: [] as string[] };
  let current: NavigationRequest = request;
  for (let redirects = 0; ; redirects++) {
    const next = nextStep(current, inputs, state);
    if (next === 'stay') return { location: null, redirected: false, pendingDeepLink: state.pending, logs: state.logs };
    if (next === null || redirects === MAX_REDIRECTS) {
      const redirected = current.location !== request.location;
      return {
        location: current.location,
        redirected,
        ...(redirected ? {} : { extra: request.extra }),
        pendingDeepLink: state.pending,
        logs: state.logs,
      };
    }
    current = next;
  }
}

function nextStep(
  request: NavigationRequest,
  inputs: RedirectInputs,
  state: { pending: string | null; logs: string[] },
): NavigationRequest | null | 'stay' {
  const global = globalRedirect(request, inputs, state);
  if (global !== null) return global;
  const { path } = splitLocation(request.location);
  const matches = matchPath(path);
  const leaf = matches.at(-1);
  if (leaf === undefined) {
    state.logs.push(`Not supported route / deep link opened: ${request.location}`);
    // The loading page only holds the app until the authentication state is known: staying there would be a dead end.
    const nothingShown = inputs.currentMatchedLocation === null || inputs.currentMatchedLocation === '/loading';
    return nothingShown ? { location: '/', deep: false } : 'stay';
  }
  if (lacksNeeds(leaf, request.location, request.extra)) return { location: '/', deep: false };
  for (const match of matches) {
    const target = routeRedirect(match, path, inputs.appState);
    if (target !== null) return { location: target, deep: false };
  }
  return null;
}

/** The callback location of a route's query, when it is a path of this app. */
export const callbackLocationOf = (location: string): string | null =>
  appPathOrNull(splitLocation(location).query.get('callback-location'));
