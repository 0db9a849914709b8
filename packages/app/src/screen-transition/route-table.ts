import { AdditionalPerson, LocationDetailsArguments, Patient, Reporter, SystemUpdate } from '@tarvensa/core';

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
}

const isA =
  (type: abstract new (...args: never[]) => unknown) =>
  (value: unknown): boolean =>
    value instanceof type;
/** Any object: the type of the map region extras comes with its screens. */
const isObject = (value: unknown): boolean => typeof value === 'object' && value !== null;

const locationArgs: RouteNeeds = { extra: isA(LocationDetailsArguments) };

type Row = readonly [
  name: string,
  pattern: string,
  parent: string | null,
  layer: RouteLayer,
  extras?: Partial<Pick<RouteEntry, 'needs' | 'redirect'>>,
];

const outside: readonly Row[] = [
  ['LoadingScreenRoute', '/loading', null, 'root'],
  ['LoginScreenRoute', '/login', null, 'root'],
  ['AuthenticationProviderSelectionRoute', '/login/providers', '/login', 'root'],
  [
    'UsernamePasswordAuthenticationRoute',
    '/login/providers/basic-provider',
    '/login/providers',
    'root',
    { needs: { query: ['provider-name', 'provider-id'] } },
  ],
  ['InAppBrowserScreenRoute', '/in-app-browser', null, 'root', { needs: { query: ['url'] } }],
];

const M = '/map/mission/:missionId';
const T = '/map/tour/mission/:missionId';
const H = '/home';
const S = '/home/settings';

const inside: readonly Row[] = [
  ['MapScreenRoute', '/', null, 'map', { redirect: 'map' }],
  ['HomeScreenRoute', H, '/', 'home'],
  ['SettingsScreenRoute', S, H, 'home'],
  ['LocationSharingSettingsScreenRoute', `${S}/location-sharing`, S, 'home'],
  ['SoundSettingsScreenRoute', `${S}/sound`, S, 'home'],
  ['DisplayOptionsScreenRoute', `${S}/display-options`, S, 'home'],
  ['TouchToleranceScreenRoute', `${S}/touch-tolerance`, S, 'home'],
  ['VersionUpdateScreenRoute', `${S}/version-update`, S, 'home'],
  ['TechnicalInfoScreenRoute', `${S}/technical-info`, S, 'home'],
  ['LoggingSettingsScreenRoute', `${S}/technical-info/logging`, `${S}/technical-info`, 'home'],
  ['LicenseInfoScreenRoute', `${S}/license-info`, S, 'home'],
  ['LicenseInfoDetailsScreenRoute', `${S}/license-info/details`, `${S}/license-info`, 'home', { needs: { query: ['package-name'] } }],
  ['SystemUpdatesScreenRoute', `${S}/system-updates`, S, 'home'],
  ['SystemUpdateScreenRoute', `${S}/system-updates/update`, `${S}/system-updates`, 'home', { needs: { extra: isA(SystemUpdate) } }],
  ['MapSettingsScreenRoute', `${S}/map`, S, 'home'],
  ['MapChildRegionsScreenRoute', `${S}/map/regions`, `${S}/map`, 'home', { needs: { extra: isObject } }],
  ['ControlsScreenRoute', `${H}/controls`, H, 'home'],
  ['MissionsScreenRoute', `${H}/missions`, H, 'home'],
  ['TacticalUnitDetailsScreenRoute', `${H}/tactical-unit`, H, 'home'],
  ['CallSignQrScreenRoute', `${H}/call-sign-qr`, H, 'home', { needs: { query: ['call-sign-id', 'call-sign-name'] } }],
  ['MissionHistoryScreenRoute', `${H}/mission-history`, H, 'home'],
  ['NotificationsScreenRoute', `${H}/notifications`, H, 'home'],
  ['NotificationDetailsScreenRoute', `${H}/notifications/notifications/:notificationId`, `${H}/notifications`, 'home'],
  ['LocationDetailsRoute', '/map/location', null, 'pane', { needs: locationArgs }],
  ['MissionDetailsScreenRoute', M, null, 'pane'],
  ['ReporterDetailsScreenRoute', `${M}/reporter`, M, 'pane', { needs: { extra: isA(Reporter) } }],
  ['PatientDetailsScreenRoute', `${M}/patient`, M, 'pane', { needs: { extra: isA(Patient) } }],
  ['MissionLocationDetailsRoute', `${M}/location`, M, 'pane', { needs: locationArgs }],
  ['AdditionalPersonDetailsScreenRoute', `${M}/additional-person`, M, 'pane', { needs: { extra: isA(AdditionalPerson) } }],
  ['AlertedResourceDetailsScreenRoute', `${M}/alerted-resource`, M, 'pane', { needs: { query: ['resource-id'] } }],
  ['TourDetailsRoute', '/map/tour', null, 'pane', { redirect: 'tour' }],
  ['TourMissionDetailsScreenRoute', T, '/map/tour', 'pane'],
  ['TourMissionReporterDetailsRoute', `${T}/reporter`, T, 'pane', { needs: { extra: isA(Reporter) } }],
  ['TourMissionAdditionalPersonDetailsRoute', `${T}/additional-person`, T, 'pane', { needs: { extra: isA(AdditionalPerson) } }],
  ['TourMissionPatientDetailsRoute', `${T}/patient`, T, 'pane', { needs: { extra: isA(Patient) } }],
  ['TourMissionLocationDetailsRoute', `${T}/location`, T, 'pane', { needs: locationArgs }],
  ['TourMissionAlertedResourceDetailsRoute', `${T}/alerted-resource`, T, 'pane', { needs: { query: ['resource-id'] } }],
  ['TourScreenLocationDetailsRoute', '/map/tour/location', '/map/tour', 'pane', { needs: locationArgs }],
  ['PlaceDetailsScreenRoute', '/map/place', null, 'pane', { redirect: 'place' }],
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
