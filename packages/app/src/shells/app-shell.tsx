import { useBuildContext, useKitScope } from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { Outlet } from 'react-router';
import { rootNavigatorKey } from '../root/root-navigator-key';
import { useAppRouter } from '../screen-transition/browser/app-router-context';
import { observeModalStack } from '../screen-transition/modal-logging';
import { RoutePage } from './route-page';

/**
 * The shell around every route: the root navigator. While it is on screen the
 * screen transitions run; the pages pushed on top lie over the route tree.
 * Its observer logs the named dialogs, sheets and banners of the root's
 * modal stack; its build context is the root navigator key. The version-deprecation interceptor joins here when it is built.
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
  const pages = useSyncExternalStore(
    (listener) => router.pageStack.subscribe(listener),
    () => router.pageStack.pages,
  );
  return (
    <>
      <Outlet />
      {pages.map((page) => (
        <div key={page.id} className="pushed-page" data-location={page.location} style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
          <RoutePage routeName={page.matches.at(-1)?.route.name ?? ''} />
        </div>
      ))}
    </>
  );
}
