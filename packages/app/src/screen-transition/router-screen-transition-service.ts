/*
 * Turns requests for a screen into navigations and applies the redirect rules to each navigation
 * the router asks about. The two directions meet in one object: operations build a route and send
 * it to the router, and the router's decisions come back through `decide`, which carries the
 * pending deep link from one call to the next. The router must have been built through
 * `routerConfig` and be mounted before an operation has any effect. Where a screen exists both on
 * and off the tour, the path on display picks the route.
 */
import type { Logger } from '@tarvensa/base';
import { type AdditionalPerson, type LocationDetailsArguments, type Patient, type Reporter, ScreenTransitionService } from '@tarvensa/core';
import type { AppState } from '../root/app-state';
import type { AppRoute } from './app-route';
import { type AppRouter, RouterPathProvider } from './app-router';
import { decideNavigation, type NavigationRequest, type RedirectDecision } from './redirects';
import { isPathWithin } from './route-location';
import {
  AdditionalPersonDetailsScreenRoute,
  AlertedResourceDetailsScreenRoute,
  HomeScreenRoute,
  InAppBrowserScreenRoute,
  LocationDetailsRoute,
  MapScreenRoute,
  MissionDetailsScreenRoute,
  MissionLocationDetailsRoute,
  NotificationDetailsScreenRoute,
  PatientDetailsScreenRoute,
  ReporterDetailsScreenRoute,
  TacticalUnitDetailsScreenRoute,
  TourMissionAdditionalPersonDetailsRoute,
  TourMissionAlertedResourceDetailsRoute,
  TourMissionDetailsScreenRoute,
  TourMissionLocationDetailsRoute,
  TourMissionPatientDetailsRoute,
  TourMissionReporterDetailsRoute,
  TourScreenLocationDetailsRoute,
} from './routes';

/** What the service reads of the client service: whether a back end is chosen and its reset-password page. */
export interface ResetPasswordUrlSource {
  /**
   * Null means no back end is chosen, and then the reset-password page is not asked for at all.
   */
  getBaseUrl(): string | null;
  /**
   * Called only after `getBaseUrl` gave a non-null value, so an implementation may build on the
   * base URL being there.
   */
  getResetPasswordUrl(): string;
}

/** What the service reads of the privacy policy service. */
export interface PrivacyPolicyUrlSource {
  /**
   * Read anew for each decision, so a changed value applies from the next navigation on.
   */
  readonly privacyPolicyUrl: string;
}

/** Builds the app's router over the service, which decides every navigation. */
export type AppRouterFactory<R extends AppRouter> = (service: RouterScreenTransitionService<R>) => R;

/**
 * The screen transitions over the app's one router. It owns the router, its
 * redirect rules and the pending deep link; every operation is dropped while
 * the app shell is not on screen.
 */
export class RouterScreenTransitionService<R extends AppRouter = AppRouter> extends ScreenTransitionService {
  /**
   * Undefined until `routerConfig` is first read; operations look at this field directly, so they
   * never build the router themselves.
   */
  private router: R | undefined;
  /**
   * Overwritten by every decision. A link saved while the auth state is unknown is handed to the
   * next decision, which may use it or keep it.
   */
  private pendingDeepLink: string | null = null;

  constructor(
    private readonly logger: Logger,
    private readonly clientService: ResetPasswordUrlSource,
    private readonly privacyPolicyService: PrivacyPolicyUrlSource,
    private readonly createRouter: AppRouterFactory<R>,
  ) {
    super();
  }

  /** The router, built on first use and then kept. */
  get routerConfig(): R {
    // The field is set only once the factory returns. The factory gets the service to call
    // `decide` later, and must not read `routerConfig` itself, as that would run the factory
    // again.
    this.router ??= this.createRouter(this);
    return this.router;
  }

  /** Runs the redirect rules for a navigation, logs their lines and keeps the pending deep link. */
  decide(request: NavigationRequest, appState: AppState | null): RedirectDecision {
    // Reads the field and not the getter, because the router may ask for a decision while it is
    // still being built; the current location is then null.
    const router = this.router;
    const decision = decideNavigation(request, {
      appState,
      pendingDeepLink: this.pendingDeepLink,
      currentMatchedLocation: router === undefined ? null : RouterPathProvider.currentPath(router),
      privacyPolicyUrl: this.privacyPolicyService.privacyPolicyUrl,
      resetPasswordUrl: this.clientService.getBaseUrl() === null ? null : this.clientService.getResetPasswordUrl(),
    });
    // Taken over as it is, null included: null is what clears a used link, so '/map/mission/7' is
    // not opened again by the next navigation.
    this.pendingDeepLink = decision.pendingDeepLink;
    for (const line of decision.logs) this.logger.info(line);
    return decision;
  }

  goHome(): void {
    this.go(() => new HomeScreenRoute());
  }

  openMap(): void {
    this.go(() => new MapScreenRoute());
  }

  goToMissionDetails(missionId: string, callbackLocation: string | null = null): void {
    // On the tour the callback location is dropped, as the tour's route has no place for it. From
    // '/map/tour' mission 7 opens at '/map/tour/mission/7', from '/home' at '/map/mission/7' with
    // the callback in the query.
    this.go((onTour) =>
      onTour ? new TourMissionDetailsScreenRoute(missionId) : new MissionDetailsScreenRoute(missionId, callbackLocation),
    );
  }

  goToLocationDetails(args: LocationDetailsArguments, missionId: string | null = null, callbackLocation: string | null = null): void {
    this.go((onTour, path) => {
      if (onTour) {
        // The mission is kept only if its own tour screen is on display. On
        // '/map/tour/mission/7/patient' with mission 7 the route is
        // '/map/tour/mission/7/location'; on '/map/tour/mission/70/patient' it is
        // '/map/tour/location', since 70 is another path segment and not a longer 7.
        const underMission = missionId !== null && isPathWithin(path, new TourMissionDetailsScreenRoute(missionId).location);
        return underMission ? new TourMissionLocationDetailsRoute(missionId, args) : new TourScreenLocationDetailsRoute(args);
      }
      // Without a mission the callback location is dropped too, because `LocationDetailsRoute`
      // carries only the arguments.
      return missionId === null ? new LocationDetailsRoute(args) : new MissionLocationDetailsRoute(missionId, callbackLocation, args);
    });
  }

  goToAlertedResourcesDetails(missionId: string, resourceId: string): void {
    this.go((onTour) =>
      onTour
        ? new TourMissionAlertedResourceDetailsRoute(missionId, resourceId)
        : new AlertedResourceDetailsScreenRoute(missionId, resourceId),
    );
  }

  goToAdditionalPersonDetails(missionId: string, person: AdditionalPerson, callbackLocation: string | null): void {
    this.go((onTour) =>
      onTour
        ? new TourMissionAdditionalPersonDetailsRoute(missionId, person)
        : new AdditionalPersonDetailsScreenRoute(missionId, callbackLocation, person),
    );
  }

  goToReporterDetails(missionId: string, reporter: Reporter, callbackLocation: string | null): void {
    this.go((onTour) =>
      onTour
        ? new TourMissionReporterDetailsRoute(missionId, reporter)
        : new ReporterDetailsScreenRoute(missionId, callbackLocation, reporter),
    );
  }

  goToPatientDetails(missionId: string, patient: Patient, callbackLocation: string | null): void {
    this.go((onTour) =>
      onTour ? new TourMissionPatientDetailsRoute(missionId, patient) : new PatientDetailsScreenRoute(missionId, callbackLocation, patient),
    );
  }

  goToTacticalUnitDetails(): void {
    this.go(() => new TacticalUnitDetailsScreenRoute());
  }

  openInAppBrowser(url: string): void {
    const router = this.mountedRouter();
    // Pushes rather than goes, so the screen below stays and a second page can lie over the first.
    // The promise is discarded because nobody needs a result from the browser.
    if (router !== undefined) void new InAppBrowserScreenRoute(url).push(router);
  }

  openTextMessageDetails(textMessageId: string): void {
    this.go(() => new NotificationDetailsScreenRoute(textMessageId));
  }

  /**
   * Covers both reasons to drop an operation: the router has not been built, or it is built but
   * not mounted.
   */
  private mountedRouter(): R | undefined {
    const router = this.router;
    return router?.isMounted ? router : undefined;
  }

  /** Goes to the route chosen for the current path; nothing while the app shell is not on screen. */
  private go(choose: (onTour: boolean, path: string) => AppRoute): void {
    const router = this.mountedRouter();
    if (router === undefined) return;
    // Read at the moment of the call, so the choice follows the screen on display now; `choose`
    // gets a string even when there is no current path.
    const path = RouterPathProvider.currentPath(router) ?? '';
    // Compared by whole segments: '/map/tour/mission/7' is on the tour, '/map/tourist' is not.
    choose(isPathWithin(path, '/map/tour'), path).go(router);
  }
}
