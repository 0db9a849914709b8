/*
 * Composes the app's root view and wires the services to it. Streams from the tour, place and auth
 * services are merged into one app-state notifier, which feeds both the views, through the app
 * scope, and the router, through an effect that follows it after the commit. Status, user and
 * pairing streams go down separately through their own provider. The router supplies the history
 * and routes drawn inside the themed app shell.
 */
import { TasmorProvider, type TasmorSources } from '@tarvensa/common-widgets';
import {
  AuthService,
  BuildConfig,
  IntentService,
  PlaceSearchService,
  ResourcePairingService,
  ResourceStatusService,
  ScreenTransitionService,
  StatusService,
  TourService,
  UserService,
} from '@tarvensa/core';
import { VireoApp } from '@tarvensa/design-system';
import { type ReactElement, Suspense, useEffect, useMemo } from 'react';
import { map } from 'rxjs';
import { localizationDelegates } from '../localization/localization-delegates';
import { AppRouterProvider } from '../screen-transition/browser/app-router-context';
import type { BrowserAppRouter } from '../screen-transition/browser/browser-app-router';
import { BrowserRouteTree } from '../screen-transition/browser/browser-route-tree';
import { RouterScreenTransitionService } from '../screen-transition/router-screen-transition-service';
import { deferredScreen } from './after-first-screen';
import { AppScope } from './app-scope';
import { AppStateValueNotifier } from './app-state-value-notifier';
import { AppLocalizations } from './app-title';
import { enterImmersiveModeWhenInstalled } from './browser/immersive-mode';
import { CustomTheme } from './custom-theme';
import { TouchSlopOverride } from './touch-slop-override';
import { useService } from './use-service';

// Shown only on a window too small for the app: a chunk of its own, fetched once the first screen is up.
const AppRestrictionScreen = deferredScreen(() =>
  import('../screens/app-restriction/app-restriction-screen').then((m) => m.AppRestrictionScreen),
);

/**
 * The root view needs the router's history and routes, which only the router-backed service
 * offers; with another implementation the render fails here with a clear message.
 */
function useAppRouterConfig(): BrowserAppRouter {
  const screens = useService(ScreenTransitionService);
  if (!(screens instanceof RouterScreenTransitionService)) throw new Error('The screen transitions run without the app router.');
  return (screens as RouterScreenTransitionService<BrowserAppRouter>).routerConfig;
}

/**
 * The app's root view: the app scope with the app state, the back end's
 * shared values, and the router of the screen transition service, whose
 * rules run again on every change of the app state.
 */
export function TarvensaOrvikApp(): ReactElement {
  const router = useAppRouterConfig();
  const tourService = useService(TourService);
  const placeSearchService = useService(PlaceSearchService);
  const authService = useService(AuthService);
  const userService = useService(UserService);
  const pairingService = useService(ResourcePairingService);
  const statusService = useService(StatusService);
  const resourceStatusService = useService(ResourceStatusService);
  const intentService = useService(IntentService);
  // One notifier is kept for as long as the three services stay the same. A new one on each render
  // would start without a state and make the effect below follow it afresh. An undefined tour is
  // mapped to null before the notifier compares tours, so undefined followed by null counts as no
  // change.
  const notifier = useMemo(
    () =>
      new AppStateValueNotifier({
        tour: tourService.currentTour.pipe(map((tour) => tour ?? null)),
        selectedPlace: placeSearchService.selectedPlace,
        authState: authService.authenticationStateStream,
        identityProviderConfig: authService.currentIdentityProviderConfigStream,
      }),
    [tourService, placeSearchService, authService],
  );
  // Runs again only when the router or the notifier is replaced, and its cleanup first ends the
  // old following.
  useEffect(() => {
    // Right after the commit rather than inside it: the first location's navigation then renders at once,
    // before the first frame is painted.
    let unfollow: (() => void) | undefined;
    // Guards the gap between the effect and its microtask: if the cleanup runs first, there is no
    // unfollow function to call yet, and the flag keeps the microtask from subscribing for a view
    // that is gone.
    let following = true;
    queueMicrotask(() => {
      if (following)
        unfollow = router.followAppState(
          () => notifier.value ?? null,
          (listener) => notifier.subscribe(listener),
        );
    });
    // Covers both cases: before the microtask only the flag matters, after it the stored function
    // ends the subscription.
    return () => {
      following = false;
      unfollow?.();
    };
  }, [router, notifier]);
  // The arrow returns the function that removes the tap listener, so React calls it as the cleanup
  // on unmount.
  useEffect(() => enterImmersiveModeWhenInstalled(), []);
  // Memoized so that the provider below gets the same object on each render until one of the
  // services changes.
  const sources: TasmorSources = useMemo(
    () => ({
      statusInfo: statusService.currentStatusInfoStream,
      availableStatuses: statusService.availableStatusStream,
      availableResourceStatuses: resourceStatusService.availableResourceStatusStream,
      activeUser: userService.activeUserStream,
      primaryResourcePairing: pairingService.primaryResourcePairingStream,
    }),
    [statusService, resourceStatusService, userService, pairingService],
  );
  // The scope and the providers wrap the whole shell, so the restriction screen can read them as
  // well as the routed screens. The restriction screen suspends while its chunk is on its way; its
  // own boundary with an empty fallback keeps that wait from reaching the rest of the tree.
  return (
    <AppScope notifier={notifier}>
      <TasmorProvider sources={sources}>
        <AppRouterProvider value={router}>
          <main data-testid="root-view" className="root-view" style={{ position: 'relative', height: '100vh' }}>
            <TouchSlopOverride>
              <VireoApp.router
                lightTheme={CustomTheme.lightTheme}
                darkTheme={CustomTheme.darkTheme}
                isProduction={BuildConfig.isProduction}
                localizationsDelegates={localizationDelegates}
                restrictionBuilder={() => (
                  <Suspense fallback={null}>
                    <AppRestrictionScreen intentService={intentService} />
                  </Suspense>
                )}
                router={
                  <AppLocalizations>
                    <BrowserRouteTree history={router.history} routes={router.routes} />
                  </AppLocalizations>
                }
              />
            </TouchSlopOverride>
          </main>
        </AppRouterProvider>
      </TasmorProvider>
    </AppScope>
  );
}
