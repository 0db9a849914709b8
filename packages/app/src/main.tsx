import { completeOidcPopupCallback, isOidcCallbackPage, preloadOidcLibrary } from '@tarvensa/core';
import { vireoSupportedLocales } from '@tarvensa/design-system';
import { loadPasswordPrompt } from '@tarvensa/step-up-authentication';
import { loadLinkSegments, loadModalParts, preloadDeviceLocalizations } from '@tarvensa/ui-kit';
import { createProcessObjects } from './composition/process-objects';
import { localizationDelegates } from './localization/localization-delegates';
import { loadAfterFirstScreen, startLoadingAfterFirstScreen } from './root/after-first-screen';
import { renderRoot } from './root/render-root';
import { TarvensaOrvikApp } from './root/tarvensa-orvik-app';
import { registerAppServiceWorker } from './startup/browser/app-service-worker';
import { installBrowserGuard } from './startup/browser/browser-guard';
import { installTestHooks } from './startup/browser/test-hooks';
import { main } from './startup/main-entry';
import { releaseRootResources } from './startup/startup-steps';

// The OpenID provider's popup returns to one of two pages on this origin: it
// hands the answer to the app's window and closes; the app does not start there.
if (isOidcCallbackPage(window.location.pathname)) {
  void completeOidcPopupCallback(window.location);
} else {
  startApp();
}

/** How long after the first frame the rest of the app's code is fetched when no page has been shown by then. */
const NO_PAGE_FETCH_DELAY_MS = 2000;

function startApp(): void {
  loadAfterFirstScreen(preloadOidcLibrary);
  loadAfterFirstScreen(loadModalParts);
  loadAfterFirstScreen(loadLinkSegments);
  loadAfterFirstScreen(loadPasswordPrompt);
  loadAfterFirstScreen(registerAppServiceWorker);
  // The root view's catalogs are loaded while the services start, so that its first frame shows the app.
  void preloadDeviceLocalizations(vireoSupportedLocales, localizationDelegates).catch(() => undefined);
  const objects = createProcessObjects();
  installTestHooks(objects.fileSystem);
  void main({
    installGuard: installBrowserGuard,
    objects,
    startUi(onUiError) {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no root element.');
      renderRoot(container, <TarvensaOrvikApp />, onUiError, releaseRootResources);
      // The rest of the app's code is fetched once the first page has been painted (see RoutePage);
      // a start that shows no page for a while (the start-up gate still waiting, or failed) fetches it then.
      setTimeout(startLoadingAfterFirstScreen, NO_PAGE_FETCH_DELAY_MS);
    },
  });
}
