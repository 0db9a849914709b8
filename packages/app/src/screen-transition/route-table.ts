import { AdditionalPerson, LocationDetailsArguments, MapRegion, Patient, Reporter, SystemUpdate } from '@tarvensa/core';
import type { ComponentType } from 'react';
import { type QueryValue, routeLocation } from './route-location';

/**
 * Where a route's page lies: on the root navigator outside the map (`root`),
 * in the home layer over the mounted map (`home`), in the map screen's side
 * pane (`pane`), or the bare map (`map`).
 */
export type RouteLayer = 'root' | 'home' | 'pane' | 'map';

/** The redirects that three map routes add to the global one. */
export type RouteRedirectKind = 'map' | 'tour' | 'place';

/** Which route an outside link or a reload needs to show it. */
export interface RouteNeeds {
  readonly query?: readonly string[];
  /** Whether the route's extra has the right type. */
  readonly extra?: (value: unknown) => boolean;
}

/** What a route's page hands its screen. */
export interface RouteScreenProps {
  /** The route's name (the first column of its row). */
  readonly routeName: string;
  /** The location of a pushed page; a page of the route tree reads the router's. */
  readonly location?: string;
  /** The path parameters of a pushed page; a page of the route tree reads the router's. */
  readonly params?: Readonly<Record<string, string>>;
}

/**
 * A route's screen behind a dynamic import: the import of the screen's file
 * and the view it exports. The view may ignore what the page hands it.
 */
export type RouteScreen = () => Promise<ComponentType<RouteScreenProps>>;

/** One row of the route table. */
export interface RouteEntry {
  /** The route class's name, also the page's name. */
  readonly name: string;
  /** The full path pattern, ":name" for a path parameter. */
  readonly pattern: string;
  /** The pattern of the parent route in the tree, null at the top. */
  readonly parent: string | null;
  readonly layer: RouteLayer;
  readonly needs?: RouteNeeds;
  readonly redirect?: RouteRedirectKind;
  /** Whether the route lies inside the authenticated shell. */
  readonly authenticated: boolean;
  /**
   * The screen the route's page shows, in a chunk of its own that is fetched
   * once the first screen is up; without one the page is a stand-in until the
   * screen is built.
   */
  readonly screen?: RouteScreen;
  /**
   * The screen's file is loaded with the app's first files (the screens of the
   * first page: the loading page, the bare map and home, whose files
   * route-page.tsx imports): its import starts at once, not after the first
   * screen.
   */
  readonly firstChunk?: boolean;
}

const isA =
  (type: abstract new (...args: never[]) => unknown) =>
  (value: unknown): boolean =>
    value instanceof type;

const locationArgs: RouteNeeds = { extra: isA(LocationDetailsArguments) };

/**
 * A row: the route's name, its full path pattern, its parent's pattern, its
 * layer, then what else it has: its screen (`screen`, the import of its file
 * and the view it exports, e.g.
 * `screen: () => import('../screens/controls/controls-screen').then((m) => m.ControlsScreen)`),
 * whether that file is loaded with the first page (`firstChunk`), what an
 * outside link needs for it (`needs`) and its redirect (`redirect`).
 */
type Row = readonly [
  name: string,
  pattern: string,
  parent: string | null,
  layer: RouteLayer,
  extras?: Partial<Pick<RouteEntry, 'screen' | 'firstChunk' | 'needs' | 'redirect'>>,
];

/** The bare map: the map shell draws the map around an empty page, which is never seen. */
const bareMap: RouteScreen = async () => () => null;

const login = () => import('../screens/login/login-screens');
const missionPages = () => import('../screens/job/mission-route-pages');
const smallSettings = () => import('../screens/settings/small-settings-screens');
const licenses = () => import('../screens/settings/license-info-screens');

const outside: readonly Row[] = [
  [
    'LoadingScreenRoute',
    '/loading',
    null,
    'root',
    {
      screen: () => import('../screens/loading-page').then((m) => m.LoadingPage),
      firstChunk: true,
    },
  ],
  ['LoginScreenRoute', '/login', null, 'root', { screen: () => login().then((m) => m.SystemSelectionScreen) }],
  [
    'AuthenticationProviderSelectionRoute',
    '/login/providers',
    '/login',
    'root',
    {
      screen: () => login().then((m) => m.AuthenticationProviderSelectionScreen),
    },
  ],
  [
    'UsernamePasswordAuthenticationRoute',
    '/login/providers/basic-provider',
    '/login/providers',
    'root',
    {
      screen: () => login().then((m) => m.UsernamePasswordLoginScreen),
      needs: { query: ['provider-name', 'provider-id'] },
    },
  ],
  [
    'InAppBrowserScreenRoute',
    '/in-app-browser',
    null,
    'root',
    {
      screen: () => import('../screens/in-app-browser/in-app-browser-page').then((m) => m.InAppBrowserPage),
      needs: { query: ['url'] },
    },
  ],
];

const M = '/map/mission/:missionId';
const T = '/map/tour/mission/:missionId';
const H = '/home';
const S = '/home/settings';

// Screens that several rows show: the rows share the page, which stays
// mounted when the app moves from one of them to another.
const mission =
  (page: keyof Awaited<ReturnType<typeof missionPages>>): RouteScreen =>
  () =>
    missionPages().then((m) => m[page]);
const missionDetails = mission('MissionDetailsRoutePage');
const reporterDetails = mission('ReporterDetailsPage');
const patientDetails = mission('PatientDetailsPage');
const additionalPersonDetails = mission('AdditionalPersonDetailsPage');
const alertedResourceDetails = mission('AlertedResourceDetailsPage');
const locationDetails = mission('LocationDetailsPage');
// The tour and place routes share the map details panel.
const mapDetails: RouteScreen = () => import('../screens/map/details/map-details-screen').then((m) => m.MapDetailsScreen);

const inside: readonly Row[] = [
  ['MapScreenRoute', '/', null, 'map', { screen: bareMap, firstChunk: true, redirect: 'map' }],
  [
    'HomeScreenRoute',
    H,
    '/',
    'home',
    {
      screen: () => import('../screens/home/home-route-page').then((m) => m.HomeRoutePage),
      firstChunk: true,
    },
  ],
  ['SettingsScreenRoute', S, H, 'home', { screen: () => import('../screens/settings/settings-screen').then((m) => m.SettingsScreen) }],
  [
    'LocationSharingSettingsScreenRoute',
    `${S}/location-sharing`,
    S,
    'home',
    { screen: () => smallSettings().then((m) => m.LocationSharingSettingsScreen) },
  ],
  ['SoundSettingsScreenRoute', `${S}/sound`, S, 'home', { screen: () => smallSettings().then((m) => m.SoundSettingsScreen) }],
  ['DisplayOptionsScreenRoute', `${S}/display-options`, S, 'home', { screen: () => smallSettings().then((m) => m.DisplayOptionsScreen) }],
  ['TouchToleranceScreenRoute', `${S}/touch-tolerance`, S, 'home', { screen: () => smallSettings().then((m) => m.TouchToleranceScreen) }],
  [
    'VersionUpdateScreenRoute',
    `${S}/version-update`,
    S,
    'home',
    { screen: () => import('../screens/version-update/version-update-page').then((m) => m.VersionUpdatePage) },
  ],
  [
    'TechnicalInfoScreenRoute',
    `${S}/technical-info`,
    S,
    'home',
    { screen: () => import('../screens/settings/technical-info-screen').then((m) => m.TechnicalInfoScreen) },
  ],
  [
    'LoggingSettingsScreenRoute',
    `${S}/technical-info/logging`,
    `${S}/technical-info`,
    'home',
    { screen: () => smallSettings().then((m) => m.LoggingSettingsScreen) },
  ],
  ['LicenseInfoScreenRoute', `${S}/license-info`, S, 'home', { screen: () => licenses().then((m) => m.LicenseInfoScreen) }],
  [
    'LicenseInfoDetailsScreenRoute',
    `${S}/license-info/details`,
    `${S}/license-info`,
    'home',
    { screen: () => licenses().then((m) => m.LicenseInfoDetailsScreen), needs: { query: ['package-name'] } },
  ],
  [
    'SystemUpdatesScreenRoute',
    `${S}/system-updates`,
    S,
    'home',
    { screen: () => import('../screens/system-updates/system-updates-screen').then((m) => m.SystemUpdatesScreen) },
  ],
  [
    'SystemUpdateScreenRoute',
    `${S}/system-updates/update`,
    `${S}/system-updates`,
    'home',
    {
      screen: () => import('../screens/system-updates/system-update-page').then((m) => m.SystemUpdatePage),
      needs: { extra: isA(SystemUpdate) },
    },
  ],
  [
    'MapSettingsScreenRoute',
    `${S}/map`,
    S,
    'home',
    { screen: () => import('../screens/settings/map/map-settings-screen').then((m) => m.MapSettingsScreen) },
  ],
  [
    'MapChildRegionsScreenRoute',
    `${S}/map/regions`,
    `${S}/map`,
    'home',
    {
      screen: () => import('../screens/settings/map/map-child-regions-screen').then((m) => m.MapChildRegionsPage),
      needs: { extra: isA(MapRegion) },
    },
  ],
  [
    'ControlsScreenRoute',
    `${H}/controls`,
    H,
    'home',
    { screen: () => import('../screens/controls/controls-screen').then((m) => m.ControlsScreen) },
  ],
  ['MissionsScreenRoute', `${H}/missions`, H, 'home', { screen: () => missionPages().then((m) => m.MissionOverviewPage) }],
  [
    'TacticalUnitDetailsScreenRoute',
    `${H}/tactical-unit`,
    H,
    'home',
    { screen: () => import('../screens/tactical-unit/tactical-unit-details-screen').then((m) => m.TacticalUnitDetailsScreen) },
  ],
  [
    'CallSignQrScreenRoute',
    `${H}/call-sign-qr`,
    H,
    'home',
    {
      screen: () => import('../screens/call-sign-qr/call-sign-qr-screen').then((m) => m.CallSignQrRoutePage),
      needs: { query: ['call-sign-id', 'call-sign-name'] },
    },
  ],
  ['MissionHistoryScreenRoute', `${H}/mission-history`, H, 'home', { screen: () => missionPages().then((m) => m.MissionHistoryPage) }],
  [
    'NotificationsScreenRoute',
    `${H}/notifications`,
    H,
    'home',
    {
      screen: () => import('../screens/notification/notifications-screen').then((m) => m.NotificationsScreen),
    },
  ],
  [
    'NotificationDetailsScreenRoute',
    `${H}/notifications/notifications/:notificationId`,
    `${H}/notifications`,
    'home',
    {
      screen: () => import('../screens/notification/notification-details-page').then((m) => m.NotificationDetailsPage),
    },
  ],
  ['LocationDetailsRoute', '/map/location', null, 'pane', { screen: locationDetails, needs: locationArgs }],
  ['MissionDetailsScreenRoute', M, null, 'pane', { screen: missionDetails }],
  ['ReporterDetailsScreenRoute', `${M}/reporter`, M, 'pane', { screen: reporterDetails, needs: { extra: isA(Reporter) } }],
  ['PatientDetailsScreenRoute', `${M}/patient`, M, 'pane', { screen: patientDetails, needs: { extra: isA(Patient) } }],
  ['MissionLocationDetailsRoute', `${M}/location`, M, 'pane', { screen: locationDetails, needs: locationArgs }],
  [
    'AdditionalPersonDetailsScreenRoute',
    `${M}/additional-person`,
    M,
    'pane',
    {
      screen: additionalPersonDetails,
      needs: { extra: isA(AdditionalPerson) },
    },
  ],
  [
    'AlertedResourceDetailsScreenRoute',
    `${M}/alerted-resource`,
    M,
    'pane',
    {
      screen: alertedResourceDetails,
      needs: { query: ['resource-id'] },
    },
  ],
  ['TourDetailsRoute', '/map/tour', null, 'pane', { screen: mapDetails, redirect: 'tour' }],
  ['TourMissionDetailsScreenRoute', T, '/map/tour', 'pane', { screen: missionDetails }],
  ['TourMissionReporterDetailsRoute', `${T}/reporter`, T, 'pane', { screen: reporterDetails, needs: { extra: isA(Reporter) } }],
  [
    'TourMissionAdditionalPersonDetailsRoute',
    `${T}/additional-person`,
    T,
    'pane',
    {
      screen: additionalPersonDetails,
      needs: { extra: isA(AdditionalPerson) },
    },
  ],
  ['TourMissionPatientDetailsRoute', `${T}/patient`, T, 'pane', { screen: patientDetails, needs: { extra: isA(Patient) } }],
  ['TourMissionLocationDetailsRoute', `${T}/location`, T, 'pane', { screen: locationDetails, needs: locationArgs }],
  [
    'TourMissionAlertedResourceDetailsRoute',
    `${T}/alerted-resource`,
    T,
    'pane',
    {
      screen: alertedResourceDetails,
      needs: { query: ['resource-id'] },
    },
  ],
  ['TourScreenLocationDetailsRoute', '/map/tour/location', '/map/tour', 'pane', { screen: locationDetails, needs: locationArgs }],
  ['PlaceDetailsScreenRoute', '/map/place', null, 'pane', { screen: mapDetails, redirect: 'place' }],
];

const entry =
  (authenticated: boolean) =>
  ([name, pattern, parent, layer, extras]: Row): RouteEntry => ({ name, pattern, parent, layer, authenticated, ...extras });

/** Every route of the app, outside and inside the authenticated shell. */
export const routeTable: readonly RouteEntry[] = [...outside.map(entry(false)), ...inside.map(entry(true))];

const byPattern = new Map(routeTable.map((route) => [route.pattern, route]));

/** The route with the pattern. */
export function routeOf(pattern: string): RouteEntry | undefined {
  return byPattern.get(pattern);
}

const byName = new Map(routeTable.map((route) => [route.name, route]));

/** The route with the name (its row's first column). */
export function routeNamed(name: string): RouteEntry {
  const route = byName.get(name);
  if (route === undefined) throw new Error(`No route named ${name} in the route table.`);
  return route;
}

/**
 * The location of the named route: its row's pattern with each path parameter
 * encoded as a URI component, then the query (see `routeLocation`).
 */
export function locationOf(
  name: string,
  params: Readonly<Record<string, string>> = {},
  query: Readonly<Record<string, QueryValue>> = {},
): string {
  return routeLocation(fill(routeNamed(name).pattern, params), query);
}

/** One entry of a match list: a route of the matched tree and the part of the path it matched. */
export interface RouteMatch {
  readonly route: RouteEntry;
  readonly matchedLocation: string;
  readonly params: Readonly<Record<string, string>>;
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/').filter((part) => part !== '');
  const have = path.split('/').filter((part) => part !== '');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (const [index, part] of want.entries()) {
    const given = have[index] ?? '';
    if (part.startsWith(':')) {
      try {
        params[part.slice(1)] = decodeURIComponent(given);
      } catch {
        return null;
      }
    } else if (part !== given) {
      return null;
    }
  }
  return params;
}

/** The filled-in path of a pattern. */
function fill(pattern: string, params: Readonly<Record<string, string>>): string {
  return pattern.replace(/:([A-Za-z]+)/g, (_all, name: string) => encodeURIComponent(params[name] ?? ''));
}

/** The matched tree of a path, top route first; empty when no route matches. */
export function matchPath(path: string): RouteMatch[] {
  const leaf = routeTable.find((route) => matchPattern(route.pattern, path) !== null);
  if (leaf === undefined) return [];
  const params = matchPattern(leaf.pattern, path) ?? {};
  const chain: RouteMatch[] = [];
  for (
    let route: RouteEntry | undefined = leaf;
    route !== undefined;
    route = route.parent === null ? undefined : byPattern.get(route.parent)
  ) {
    chain.unshift({ route, matchedLocation: fill(route.pattern, params), params });
  }
  return chain;
}
