/*
 * Drives the screen transition service, the router observer, the view logger and the mission
 * shortcut against an in-memory router. The fake router answers with whatever path a test has set
 * and records each navigation without following it, so a test compares recorded visits with
 * expected locations. A helper builds the service together with its router, since the operations
 * do nothing until that router exists. Log records from the root logger are gathered afresh for
 * each test, and tests that read them first wait for their delivery.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { AuthState, demoIdentityProviderConfig, LocationDetailsArguments, type ScreenTransitionService } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { BehaviorSubject, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '../root/app-state';
import type { AppRouter } from './app-router';
import { MissionRoutesHelper } from './mission-routes-helper';
import { matchPath, type RouteMatch } from './route-table';
import { RouterObserver } from './router-observer';
import { RouterScreenTransitionService } from './router-screen-transition-service';
import { ScreenTransitionObserver } from './screen-transition-logger';

/** A router that records where it was sent and shows the path it was told. */
class RecordingRouter implements AppRouter {
  /**
   * Starts mounted, because the service drops its operations otherwise; one test turns it off to
   * prove that.
   */
  isMounted = true;
  /**
   * The path all the read methods answer from. Assigning it directly moves the router silently,
   * while `show` also tells the listeners.
   */
  shown = '/home';
  /**
   * Keeps the kind next to the location, so that a test can tell a replaced route from one pushed
   * on top.
   */
  readonly visits: Array<[kind: 'go' | 'push', location: string, extra: unknown]> = [];
  private readonly listeners = new Set<() => void>();

  /**
   * Matches against the real route table, so a shown path without a row gives an empty list, as it
   * would in the app.
   */
  currentMatches(): readonly RouteMatch[] {
    return matchPath(this.shown);
  }
  currentLocation(): string {
    return this.shown;
  }
  currentRouteExtra(): unknown {
    return null;
  }
  /**
   * Only records: `shown` stays as it was, so a second operation in the same test still starts
   * from the path the test had set.
   */
  go(location: string, extra?: unknown): void {
    this.visits.push(['go', location, extra]);
  }
  /**
   * Resolves at once with undefined, as if the pushed screen had closed without a result, so no
   * caller is left waiting.
   */
  push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    this.visits.push(['push', location, extra]);
    return Promise.resolve(undefined);
  }
  /**
   * Listeners sit in a set, so subscribing the same function twice still calls it once. The
   * returned function removes it again.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The path is set before the listeners run, because they read it back through `currentMatches`
   * and would otherwise publish the previous one.
   */
  show(path: string): void {
    this.shown = path;
    for (const listener of this.listeners) listener();
  }
}

const mission = sampleMission();
const args = new LocationDetailsArguments(mission.incidentLocation);
/**
 * Replaced by a new list before each test. The subscription's callback reads the variable when a
 * record arrives, so it writes to the current list.
 */
let records: LogRecord[] = [];
let subscription: Subscription | undefined;
// Subscribes at the root logger, which also receives the records of named loggers; tests therefore
// filter by `loggerName`.
beforeEach(() => {
  records = [];
  subscription = Logger.root.records.subscribe((record) => records.push(record));
});
// Without this the subscription of an earlier test would stay on the shared root logger and add
// each record a second time.
afterEach(() => subscription?.unsubscribe());
/** Log records arrive on a microtask. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing null stands for no chosen back end and is kept as null, since a default parameter
 * replaces only undefined. The URLs are built from the same value, so null gives the text
 * 'null/reset-password'.
 */
function service(baseUrl: string | null = 'https://a.example.org') {
  const router = new RecordingRouter();
  const screens = new RouterScreenTransitionService(
    Logger.get('RouterScreenTransitionService'),
    { getBaseUrl: () => baseUrl, getResetPasswordUrl: () => `${baseUrl}/reset-password` },
    { privacyPolicyUrl: `${baseUrl}/privacy-policy` },
    () => router,
  );
  // More than a check: reading `routerConfig` is what builds the router. Without this line every
  // operation in the tests below would be dropped.
  expect(screens.routerConfig).toBe(router);
  return { screens, router };
}

describe('RouterScreenTransitionService', () => {
  // Each row holds a title, the path on screen, the operation and the location it must go to. Rows
  // come in pairs on and off the tour, because the same call picks a different route there. The
  // callback location appears only off the tour: `goToReporterDetails` with '/home' on the tour
  // still gives '/map/tour/mission/7/reporter'.
  it.each<[string, string, (s: ScreenTransitionService) => void, string]>([
    ['goHome', '/map/tour', (s) => s.goHome(), '/home'],
    ['openMap', '/home', (s) => s.openMap(), '/'],
    ['goToMissionDetails on a tour', '/map/tour', (s) => s.goToMissionDetails('7', '/home/missions'), '/map/tour/mission/7'],
    [
      'goToMissionDetails off a tour',
      '/home',
      (s) => s.goToMissionDetails('7', '/home/missions'),
      '/map/mission/7?callback-location=%2Fhome%2Fmissions',
    ],
    ['goToMissionDetails on a path that only starts like a tour', '/map/tourist', (s) => s.goToMissionDetails('7'), '/map/mission/7'],
    [
      'goToLocationDetails under the shown tour mission',
      '/map/tour/mission/7/patient',
      (s) => s.goToLocationDetails(args, '7'),
      '/map/tour/mission/7/location',
    ],
    [
      'goToLocationDetails under another tour mission',
      '/map/tour/mission/8',
      (s) => s.goToLocationDetails(args, '7'),
      '/map/tour/location',
    ],
    [
      'goToLocationDetails for 7 under tour mission 70',
      '/map/tour/mission/70/patient',
      (s) => s.goToLocationDetails(args, '7'),
      '/map/tour/location',
    ],
    ['goToLocationDetails on a tour without a mission', '/map/tour/mission/7', (s) => s.goToLocationDetails(args), '/map/tour/location'],
    ['goToLocationDetails off a tour without a mission', '/home', (s) => s.goToLocationDetails(args), '/map/location'],
    [
      'goToLocationDetails off a tour with a mission',
      '/map/mission/7',
      (s) => s.goToLocationDetails(args, '7', '/home'),
      '/map/mission/7/location?callback-location=%2Fhome',
    ],
    [
      'goToAlertedResourcesDetails on a tour',
      '/map/tour',
      (s) => s.goToAlertedResourcesDetails('7', 'r 1'),
      '/map/tour/mission/7/alerted-resource?resource-id=r+1',
    ],
    [
      'goToAlertedResourcesDetails off a tour',
      '/home',
      (s) => s.goToAlertedResourcesDetails('7', 'r'),
      '/map/mission/7/alerted-resource?resource-id=r',
    ],
    [
      'goToReporterDetails on a tour',
      '/map/tour',
      (s) => s.goToReporterDetails('7', mission.reporter!, '/home'),
      '/map/tour/mission/7/reporter',
    ],
    ['goToReporterDetails off a tour', '/home', (s) => s.goToReporterDetails('7', mission.reporter!, null), '/map/mission/7/reporter'],
    [
      'goToPatientDetails off a tour',
      '/home',
      (s) => s.goToPatientDetails('7', mission.patients[0]!, '/home'),
      '/map/mission/7/patient?callback-location=%2Fhome',
    ],
    ['goToTacticalUnitDetails', '/home', (s) => s.goToTacticalUnitDetails(), '/home/tactical-unit'],
    ['openTextMessageDetails', '/home', (s) => s.openTextMessageDetails('42'), '/home/notifications/notifications/42'],
  ])('%s from %s goes to %s', (_what, shown, operation, target) => {
    const { screens, router } = service();
    // Must be set before the operation, which reads the current path to choose its route.
    router.shown = shown;
    operation(screens);
    // Compares the whole list, so a row also fails if an operation navigates twice or pushes. The
    // extra is left out here and checked separately below.
    expect(router.visits.map(([kind, location]) => [kind, location])).toEqual([['go', target]]);
  });

  it('hands the extra of a location route to the router', () => {
    const { screens, router } = service();
    screens.goToLocationDetails(args);
    // Compares by identity: the router must get the very object passed in, not a copy or a
    // serialized form.
    expect(router.visits[0]?.[2]).toBe(args);
  });

  it('pushes the in-app browser, also over one that is shown', () => {
    const { screens, router } = service();
    screens.openInAppBrowser('https://a.example.org/x');
    screens.openInAppBrowser('https://a.example.org/y');
    // With 'go' the second page would replace the first; two pushes leave both on the stack.
    expect(router.visits.map(([kind]) => kind)).toEqual(['push', 'push']);
  });

  it('drops every operation while the app shell is not on screen', () => {
    const { screens, router } = service();
    // The router is already built here, so it is the mounted check alone that drops the three
    // calls.
    router.isMounted = false;
    screens.goHome();
    screens.openInAppBrowser('https://a.example.org/x');
    screens.goToMissionDetails('7');
    expect(router.visits).toEqual([]);
  });

  // Builds the service by hand instead of through the helper, because the helper reads
  // `routerConfig` and so builds the router. The fake is mounted, yet the service does not hold
  // it, and `goHome` must neither build it nor navigate.
  it('drops operations before the router is built', () => {
    const router = new RecordingRouter();
    const screens = new RouterScreenTransitionService(
      Logger.get('x'),
      { getBaseUrl: () => null, getResetPasswordUrl: () => '' },
      { privacyPolicyUrl: '' },
      () => router,
    );
    screens.goHome();
    expect(router.visits).toEqual([]);
  });

  it('keeps the pending deep link between decisions and logs on its logger', async () => {
    const { screens, router } = service();
    router.shown = '/loading';
    // With no app state the rules cannot decide yet, so the target stays '/loading' and
    // '/map/mission/7' is kept for later.
    expect(screens.decide({ location: '/map/mission/7', deep: true }, null).location).toBe('/loading');
    const signedIn = new AppState(null, null, AuthState.authenticated, demoIdentityProviderConfig);
    // The request names only '/loading'; the mission path can come from nowhere but the link kept
    // by the previous decision.
    expect(screens.decide({ location: '/loading', deep: false }, signedIn).location).toBe('/map/mission/7');
    // The same request again now gives '/', which shows that a pending link is used once and then
    // cleared.
    expect(screens.decide({ location: '/loading', deep: false }, signedIn).location).toBe('/');
    // The records must have arrived before they are read; the timeout runs after the pending
    // microtasks.
    await delivered();
    expect(records.filter((r) => r.loggerName === 'RouterScreenTransitionService').map((r) => r.message)).toEqual([
      'Deep link opened: /map/mission/7',
      'Auth state unknown -> saving deep link to resolve later',
      'Auth state known -> resolving pending deep link (/map/mission/7)',
      'Deep link opened: /map/mission/7',
    ]);
  });

  // Both rows ask for a reset-password page while signed out, and differ only in whether a back
  // end is chosen.
  it.each([
    ['a chosen back end', 'https://a.example.org', '/in-app-browser?url=https%3A%2F%2Fa.example.org%2Freset-password'],
    ['no back end', null, '/login'],
  ])('shows the reset-password page signed out with %s', (_what, baseUrl, target) => {
    const { screens } = service(baseUrl);
    const signedOut = new AppState(null, null, AuthState.unAuthenticated, null);
    // Built from the same text as the helper's URL. For null both read 'null/reset-password', so
    // the addresses would match; the row ends at '/login' because the service hands over null
    // instead of the URL when there is no base URL.
    const location = `/in-app-browser?url=${encodeURIComponent(`${baseUrl}/reset-password`)}`;
    expect(screens.decide({ location, deep: true }, signedOut).location).toBe(target);
  });
});

describe('RouterObserver', () => {
  it('publishes the match list on every change of the router', () => {
    const router = new RecordingRouter();
    const stream = new BehaviorSubject<readonly RouteMatch[]>([]);
    // `start` comes first because this stream gets nothing at the start, only on a change. It
    // would stay empty if the path were shown earlier.
    new RouterObserver(stream, router).start();
    router.show('/map/mission/7');
    expect(stream.value.map((match) => match.matchedLocation)).toEqual(['/map/mission/7']);
  });
});

describe('ScreenTransitionObserver', () => {
  it('logs named views opening and closing, and skips unnamed ones', async () => {
    const observer = new ScreenTransitionObserver();
    observer.didPush('FullScreenTextMessageNotificationBanner');
    // Undefined and null both count as unnamed, so four calls leave two records.
    observer.didPush(undefined);
    observer.didPop('FullScreenTextMessageNotificationBanner');
    observer.didPop(null);
    await delivered();
    expect(records.filter((r) => r.loggerName === 'ScreenTransition').map((r) => [r.level.name, r.message])).toEqual([
      ['INFO', 'Opening view with name FullScreenTextMessageNotificationBanner'],
      ['INFO', 'Closing view with name FullScreenTextMessageNotificationBanner'],
    ]);
  });
});

describe('MissionRoutesHelper.displayActiveMissions', () => {
  const other = sampleMission({ id: 'other' });
  // Only exactly one active mission opens directly; none or several lead to the list. Without a
  // callback the mission's own location still carries '/home' as the place to return to.
  it.each([
    ['no mission', [], null, '/home/missions'],
    ['one mission', [mission], null, `/map/mission/${encodeURIComponent(mission.id)}?callback-location=%2Fhome`],
    [
      'one mission with a callback',
      [mission],
      '/home/missions',
      `/map/mission/${encodeURIComponent(mission.id)}?callback-location=%2Fhome%2Fmissions`,
    ],
    ['two missions', [mission, other], null, '/home/missions'],
  ])('with %s goes to %s', (_what, missions, callback, target) => {
    const router = new RecordingRouter();
    // The callback matters only for a single mission; the two other outcomes go to
    // '/home/missions', which takes none.
    MissionRoutesHelper.displayActiveMissions(router, { activeMissionsSnapshot: missions }, callback);
    expect(router.visits.map(([, location]) => location)).toEqual([target]);
  });
});
