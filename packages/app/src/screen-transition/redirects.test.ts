/*
 * Runs decideNavigation over a table of requests and checks the location it settles on, then in
 * separate tests the extra, the pending deep link, the log lines and the redirected flag. Each
 * compact case is expanded by the inputs helper into the app state and saved locations, while
 * decide adds the request itself. No router or browser takes part: a decision is a plain value
 * compared with the expected one. The rows fall into groups by authentication, followed by the map
 * routes, the routes that need a query or an extra, and locations that match no route.
 */
import {
  AuthState,
  demoIdentityProviderConfig,
  IdentityProviderConfig,
  LocationDetailsArguments,
  MapRegion,
  SearchPlace,
  SystemUpdate,
  Tour,
} from '@tarvensa/core';
import { sampleMission, searchAddressWithText } from '@tarvensa/core/testing';
import { describe, expect, it } from 'vitest';
import { AppState } from '../root/app-state';
import { decideNavigation, type NavigationRequest, type RedirectInputs } from './redirects';
import { InAppBrowserScreenRoute } from './routes';

/**
 * Real instances of the extra types. The table sets them against plain objects with some of the
 * same fields, such as id 11 and name Bayern, which must lead to "/" because the fields alone are
 * not enough.
 */
const systemUpdate = new SystemUpdate({ packageId: 'fw-5', name: 'Firmware 5', description: '', sizeInBytes: 1 });
const mapRegion = new MapRegion({ id: 11, name: 'Bayern', childRegions: [], sizeOnDiskInBytes: 1, sizeOnNetworkInBytes: 1 });

/**
 * These two addresses go into the inputs and also into the page locations below, so the rules can
 * tell the privacy and password pages from other in-app pages.
 */
const PRIVACY = 'https://a.example.org/privacy-policy';
const RESET = 'https://a.example.org/reset-password';
/**
 * Both lists are empty, yet it counts as a tour: signed in, "/loading" with it goes to
 * "/map/tour".
 */
const tour = Tour.create([], []);
const noAddress = searchAddressWithText();
const place = new SearchPlace({ id: 'place', title: 'place', location: undefined, type: 'poi', address: noAddress });

type Auth = 'unknown' | 'in' | 'out';
/**
 * What a case leaves out takes a default in the helpers below: no tour, no place, nothing pending,
 * no screen shown, an inside navigation and no extra.
 */
interface Case {
  readonly auth: Auth;
  /**
   * Left out means the demo providers are configured; only an explicit false gives the empty
   * configuration, which turns the signed-out target from "/login/providers" into "/login".
   */
  readonly providers?: boolean;
  readonly tour?: boolean;
  readonly place?: boolean;
  /**
   * A deep link saved by an earlier decision and still waiting to be resolved.
   */
  readonly pending?: string;
  /**
   * The location matched before this request; "/loading" counts as no real screen when an unknown
   * route has to fall back.
   */
  readonly current?: string;
  /**
   * True for a link from outside the app, which is held to stricter rules: signed in, another
   * in-app page opens from inside but goes to "/" from outside.
   */
  readonly deep?: boolean;
  readonly extra?: unknown;
}

/**
 * Unknown authentication makes the whole app state null, so the tour, place and providers of such
 * a case have no effect.
 */
function inputs(c: Case): RedirectInputs {
  const appState =
    c.auth === 'unknown'
      ? null
      : new AppState(
          c.tour ? tour : null,
          c.place ? place : null,
          c.auth === 'in' ? AuthState.authenticated : AuthState.unAuthenticated,
          c.providers === false ? IdentityProviderConfig.empty : demoIdentityProviderConfig,
        );
  return {
    appState,
    pendingDeepLink: c.pending ?? null,
    currentMatchedLocation: c.current ?? null,
    privacyPolicyUrl: PRIVACY,
    resetPasswordUrl: RESET,
  };
}

/**
 * Builds the request and its inputs afresh for each call, so no pending link or shown screen
 * carries over from one case to the next.
 */
const decide = (location: string, c: Case) => {
  const request: NavigationRequest = { location, deep: c.deep ?? false, extra: c.extra };
  return decideNavigation(request, inputs(c));
};

/**
 * The route class builds these locations, so the address is encoded in the query the way the app's
 * own navigation does it.
 */
const privacyPage = new InAppBrowserScreenRoute(PRIVACY).location;
const resetPage = new InAppBrowserScreenRoute(RESET).location;
/**
 * An address that is neither of the two configured ones, so it shows how any other in-app page is
 * treated.
 */
const otherPage = new InAppBrowserScreenRoute('https://evil.example.org/').location;
/**
 * The one extra the location details accept here; a plain object with a location field is sent to
 * "/" instead.
 */
const args = new LocationDetailsArguments(sampleMission().incidentLocation);

describe('the redirect rules', () => {
  // Each row holds a description, the asked location, the case and the final location. A null
  // target means that the screen shown stays: "/nowhere" gives null over "/home" but "/" over
  // "/loading". Some rows pin precedence, for example "/map/place" with both a tour and a place
  // goes to "/map/tour", as the tour wins.
  it.each<[string, string, Case, string | null]>([
    // Unknown authentication: hold on the loading screen.
    ['an early deep link waits', '/map/mission/7', { auth: 'unknown', deep: true }, '/loading'],
    ['an internal navigation waits', '/home', { auth: 'unknown' }, '/loading'],
    ['the loading screen stays', '/loading', { auth: 'unknown' }, '/loading'],
    // Signed out.
    ['a protected route with providers', '/map/mission/7', { auth: 'out' }, '/login/providers'],
    ['a protected route without providers', '/map/mission/7', { auth: 'out', providers: false }, '/login'],
    ['a logout on home', '/home', { auth: 'out', current: '/home' }, '/login/providers'],
    [
      'a base-URL link even with providers',
      '/map/mission/7?tarvensa-url=https%3A%2F%2Fb.example.org',
      { auth: 'out', deep: true },
      '/login?base-url=https%3A%2F%2Fb.example.org',
    ],
    ['a base-URL query from inside the app', '/home?tarvensa-url=https%3A%2F%2Fb.example.org', { auth: 'out' }, '/login/providers'],
    ['an empty base URL', '/home?tarvensa-url=', { auth: 'out', deep: true, providers: false }, '/login'],
    ['the login screens', '/login/providers', { auth: 'out' }, '/login/providers'],
    ['the privacy policy page', privacyPage, { auth: 'out' }, privacyPage],
    ['the reset-password page from outside', resetPage, { auth: 'out', deep: true }, resetPage],
    ['another in-app page', otherPage, { auth: 'out' }, '/login/providers'],
    [
      'the version update page from the login',
      '/home/settings/version-update?show-app-bar=false',
      { auth: 'out' },
      '/home/settings/version-update?show-app-bar=false',
    ],
    ['the version update page from outside', '/home/settings/version-update', { auth: 'out', deep: true }, '/login/providers'],
    ['the basic login without its query', '/login/providers/basic-provider', { auth: 'out', deep: true }, '/login/providers'],
    // Signed in.
    ['a login screen after login', '/login', { auth: 'in' }, '/'],
    ['the provider selection', '/login/providers', { auth: 'in' }, '/'],
    ['the loading screen', '/loading', { auth: 'in' }, '/'],
    ['the loading screen with a tour', '/loading', { auth: 'in', tour: true }, '/map/tour'],
    ['a base-URL link drops its query', '/home?tarvensa-url=x', { auth: 'in', deep: true }, '/home'],
    ['a base-URL link to the login keeps it', '/login?tarvensa-url=x', { auth: 'in', deep: true }, '/'],
    ['a bare deep link stays on the screen shown', '/', { auth: 'in', deep: true, current: '/map/mission/3' }, '/map/mission/3'],
    ['a bare deep link before any screen', '/', { auth: 'in', deep: true }, '/home'],
    ['an in-app page from inside', otherPage, { auth: 'in' }, otherPage],
    ['an in-app page from outside', otherPage, { auth: 'in', deep: true }, '/'],
    ['the privacy policy from outside', privacyPage, { auth: 'in', deep: true }, privacyPage],
    // The map routes.
    ['the bare map with a tour', '/', { auth: 'in', tour: true, place: true }, '/map/tour'],
    ['the bare map with a place', '/', { auth: 'in', place: true }, '/map/place'],
    ['the bare map alone', '/', { auth: 'in' }, '/'],
    ['home with a tour', '/home', { auth: 'in', tour: true }, '/home'],
    ['the tour without one', '/map/tour', { auth: 'in' }, '/'],
    ['the tour ended with a place', '/map/tour', { auth: 'in', place: true }, '/map/place'],
    ['the tour', '/map/tour', { auth: 'in', tour: true }, '/map/tour'],
    ['a tour mission without a tour', '/map/tour/mission/7', { auth: 'in' }, '/map/tour/mission/7'],
    ['the place without one', '/map/place', { auth: 'in' }, '/'],
    ['the place during a tour', '/map/place', { auth: 'in', tour: true, place: true }, '/map/tour'],
    ['the place', '/map/place', { auth: 'in', place: true }, '/map/place'],
    // Routes that need a query or an extra.
    ['location details without their extra', '/map/location', { auth: 'in', deep: true }, '/'],
    ['location details with a wrong extra', '/map/location', { auth: 'in', extra: { location: 1 } }, '/'],
    ['location details with their extra', '/map/location', { auth: 'in', extra: args }, '/map/location'],
    ['a system update with a plain object', '/home/settings/system-updates/update', { auth: 'in', extra: { packageId: 'p' } }, '/'],
    [
      'a system update with its extra',
      '/home/settings/system-updates/update',
      { auth: 'in', extra: systemUpdate },
      '/home/settings/system-updates/update',
    ],
    ['map regions with a plain object', '/home/settings/map/regions', { auth: 'in', extra: { id: 11, name: 'Bayern' } }, '/'],
    ['map regions with their region', '/home/settings/map/regions', { auth: 'in', extra: mapRegion }, '/home/settings/map/regions'],
    ['a resource without its id', '/map/mission/7/alerted-resource', { auth: 'in', deep: true }, '/'],
    [
      'a resource with its id',
      '/map/mission/7/alerted-resource?resource-id=r',
      { auth: 'in' },
      '/map/mission/7/alerted-resource?resource-id=r',
    ],
    ['the call sign with half its query', '/home/call-sign-qr?call-sign-id=1', { auth: 'in' }, '/'],
    ['the in-app browser without an address', '/in-app-browser', { auth: 'in' }, '/'],
    // Locations that match no route.
    ['an unknown route before any screen', '/nowhere', { auth: 'in', deep: true }, '/'],
    ['an unknown route while a screen is shown', '/nowhere', { auth: 'in', current: '/home' }, null],
    ['an unknown route while only the loading page is shown', '/nowhere', { auth: 'in', current: '/loading' }, '/'],
    ['an unknown pending deep link', '/loading', { auth: 'in', pending: '/no/such/route', current: '/loading' }, '/'],
    ['a reload of a pushed page that has no route', '/loading', { auth: 'in', pending: '/home/notifications/1', current: '/loading' }, '/'],
  ])('%s: %s goes to %s', (_what, location, c, target) => {
    // Only the location is compared here; the other parts of a decision have their own tests
    // below.
    expect(decide(location, c).location).toBe(target);
  });

  it('keeps the extra only when it shows the asked location', () => {
    // The very same object must come back, not an equal copy.
    expect(decide('/map/location', { auth: 'in', extra: args }).extra).toBe(args);
    // The request is held at "/loading", which has no use for the extra. The key itself must be
    // absent, since an undefined value would still count as a property.
    expect(decide('/map/location', { auth: 'unknown', extra: args })).not.toHaveProperty('extra');
  });

  it('saves an early deep link and logs why', () => {
    const decision = decide('/map/mission/7?callback-location=%2Fhome', { auth: 'unknown', deep: true });
    // The link is saved with its query, so the callback location is still there when it is
    // resolved later.
    expect(decision.pendingDeepLink).toBe('/map/mission/7?callback-location=%2Fhome');
    expect(decision.logs).toEqual([
      'Deep link opened: /map/mission/7?callback-location=%2Fhome',
      'Auth state unknown -> saving deep link to resolve later',
    ]);
  });

  it('lets a later early link replace the earlier one', () => {
    // Only an outside link takes the place of a pending one; the inside navigation on the next
    // line leaves "/map/mission/7" waiting.
    expect(decide('/home', { auth: 'unknown', deep: true, pending: '/map/mission/7' }).pendingDeepLink).toBe('/home');
    expect(decide('/home', { auth: 'unknown', pending: '/map/mission/7' }).pendingDeepLink).toBe('/map/mission/7');
  });

  // Each row gives the case, the target and the log lines that follow the first one, which is the
  // same for all rows but for the link and is added in the test.
  it.each<[string, Case, string, readonly string[]]>([
    ['signed in', { auth: 'in', pending: '/map/mission/7' }, '/map/mission/7', ['Deep link opened: /map/mission/7']],
    ['signed in, with a base URL', { auth: 'in', pending: '/home?tarvensa-url=x' }, '/home', ['Deep link opened: /home?tarvensa-url=x']],
    [
      'signed out, with a base URL',
      { auth: 'out', pending: '/map/mission/7?tarvensa-url=x' },
      '/login?base-url=x',
      ['Deep link opened: /map/mission/7?tarvensa-url=x', 'Deep link with base url received while unauthenticated -> show base url form'],
    ],
    ['signed in, to an outside page', { auth: 'in', pending: otherPage }, '/', [`Deep link opened: ${otherPage}`]],
  ])('resolves the pending deep link once, %s, as an outside link', (_what, c, target, logs) => {
    // The request is "/loading" in every row, so the differing targets come from the pending link
    // and the authentication. The last row shows that the link keeps its outside origin: the page
    // would open from inside but leads to "/".
    const decision = decide('/loading', c);
    expect(decision.location).toBe(target);
    // Cleared with the decision that resolves it, even when the link ends at the login form or at
    // "/", so it cannot be resolved a second time.
    expect(decision.pendingDeepLink).toBeNull();
    // The whole list is compared, so an extra, missing or reordered line fails as well.
    expect(decision.logs).toEqual([`Auth state known -> resolving pending deep link (${c.pending})`, ...logs]);
  });

  it('logs a location that matches no route', () => {
    // The logged location keeps its query, and the line is written even though the screen shown
    // stays.
    expect(decide('/nowhere?x=1', { auth: 'in', current: '/home' }).logs).toEqual(['Not supported route / deep link opened: /nowhere?x=1']);
    // A pending link without a route is logged three times over: as resolved, as opened and as not
    // supported, in that order.
    expect(decide('/loading', { auth: 'in', pending: '/no/such/route', current: '/loading' }).logs).toEqual([
      'Auth state known -> resolving pending deep link (/no/such/route)',
      'Deep link opened: /no/such/route',
      'Not supported route / deep link opened: /no/such/route',
    ]);
  });

  it('marks a decision as redirected only when the location changed', () => {
    // Signed in, "/home" comes back unchanged, whereas "/loading" becomes "/" and so counts as
    // redirected.
    expect(decide('/home', { auth: 'in' }).redirected).toBe(false);
    expect(decide('/loading', { auth: 'in' }).redirected).toBe(true);
  });
});
