import { VersionDeprecationInterceptor } from '@tarvensa/common-widgets';
import { IntentService, UpdateInfoService, VersionDeprecationService, type VersionDeprecationWarning } from '@tarvensa/core';
import { type BuildContext, useBuildContext, useKitScope } from '@tarvensa/ui-kit';
import { type ReactElement, Suspense, useCallback, useEffect, useSyncExternalStore } from 'react';
import { Outlet } from 'react-router';
import { deferredScreen } from '../root/after-first-screen';
import { rootNavigatorKey } from '../root/root-navigator-key';
import { useService } from '../root/use-service';
import { useAppRouter } from '../screen-transition/browser/app-router-context';
import { observeModalStack } from '../screen-transition/modal-logging';
import { VersionUpdateScreenRoute } from '../screen-transition/routes';
import { RoutePage } from './route-page';

// The deprecation page is rarely shown: a chunk of its own, fetched once the first screen is up.
const VersionDeprecationScreen = deferredScreen(() =>
  import('../screens/version-deprecation/version-deprecation-screen').then((m) => m.VersionDeprecationScreen),
);

/**
 * The shell around every route: the root navigator. While it is on screen the
 * screen transitions run; the pages pushed on top lie over the route tree.
 * Its observer logs the named dialogs, sheets and banners of the root's
 * modal stack; its build context is the root navigator key. Around all of
 * it the version-deprecation interceptor opens the deprecation page whenever
 * the back end declares this version deprecated.
 */
export function AppShell(): ReactElement {
  const router = useAppRouter();
  const { modalStack } = useKitScope();
  const context = useBuildContext();
  useEffect(() => {
    rootNavigatorKey.attach(context);
    return () => rootNavigatorKey.detach(context);
  }, [context]);
  useEffect(() => {
    router.setMounted(true);
    return () => router.setMounted(false);
  }, [router]);
  useEffect(() => {
    const observing = observeModalStack(modalStack, router.transitionObserver);
    return () => observing.dispose();
  }, [modalStack, router]);
  const versionDeprecationService = useService(VersionDeprecationService);
  const intentService = useService(IntentService);
  const updateInfoService = useService(UpdateInfoService);
  // Stable, so that the interceptor keeps its one subscription (a new one would open the latest warning again).
  const deprecationPage = useCallback(
    (dialogContext: BuildContext, warning: VersionDeprecationWarning, close: () => void) => (
      <Suspense fallback={null}>
        <VersionDeprecationScreen
          warning={warning}
          context={dialogContext}
          close={close}
          intentService={intentService}
          updateInfoService={updateInfoService}
          openVersionUpdate={() => void new VersionUpdateScreenRoute(false).push(router)}
        />
      </Suspense>
    ),
    [intentService, updateInfoService, router],
  );
  const pages = useSyncExternalStore(
    (listener) => router.pageStack.subscribe(listener),
    () => router.pageStack.pages,
  );
  return (
    <VersionDeprecationInterceptor versionDeprecationService={versionDeprecationService} builder={deprecationPage}>
      <Outlet />
      {pages.map((page) => (
        <div key={page.id} className="pushed-page" data-location={page.location} style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
          <RoutePage routeName={page.matches.at(-1)?.route.name ?? ''} location={page.location} params={page.matches.at(-1)?.params} />
        </div>
      ))}
    </VersionDeprecationInterceptor>
  );
}
