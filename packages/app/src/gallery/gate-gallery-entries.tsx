import { InitializationErrorInfoView, PrepareAppLoadingView, VersionDeprecationWarningWidget } from '@tarvensa/common-widgets';
import { type AuthService, InitializationErrorType, type IntentService, VersionDeprecationWarning } from '@tarvensa/core';
import { VireoApp } from '@tarvensa/design-system';
import { IvraThemeData } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { localizationDelegates } from '../localization/localization-delegates';
import { AppRestrictionScreen } from '../screens/app-restriction/app-restriction-screen';
import { InAppBrowserScreen } from '../screens/in-app-browser/in-app-browser-screen';
import type { GalleryEntry } from './gallery-entry';

/** Records the opened addresses on the page, for the gallery's browser tests. */
const galleryIntents = {
  // Reports success without opening anything; the latest address replaces the one before it in
  // data-launched-url.
  launchUrl: async (url: string) => {
    document.body.dataset.launchedUrl = url;
    return true;
  },
} as unknown as IntentService;

/**
 * Implements logout alone and is cast through unknown, so a view that starts calling another
 * method gets a TypeError at run time, not a compile error. The void operator drops the assigned
 * string, and the promise resolves to undefined.
 */
const galleryAuth = { logout: async () => void (document.body.dataset.loggedOut = 'true') } as unknown as AuthService;
const galleryClient = { getBaseUrl: () => 'https://tenant.example' };
/**
 * A day in milliseconds, 86,400,000. The recommended update passes 5.5 of them, 475,200,000, so
 * the time left is not a whole number of days and the view's rounding shows.
 */
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Puts the same restriction screen behind a production app root, where the root decides whether it
 * appears; the plain AppRestrictionScreen entry shows it unconditionally.
 */
function RestrictedApp(): ReactElement {
  return (
    <VireoApp.router
      lightTheme={IvraThemeData.light()}
      darkTheme={IvraThemeData.dark()}
      localizationsDelegates={localizationDelegates}
      isProduction
      router={<p data-testid="vireo-app-content">The app below the restriction layer</p>}
      restrictionBuilder={() => <AppRestrictionScreen intentService={galleryIntents} />}
    />
  );
}

/**
 * Stores render without calling it, so the warnings are constructed and the address bar's url
 * parameter is read when an entry is shown, not when this module loads.
 */
const entry = (name: string, description: string, render: () => ReactElement): GalleryEntry => ({ name, description, render });

/** The start-up gate's views and the gate screens. */
export const gateGalleryEntries: readonly GalleryEntry[] = [
  entry('AppRestrictionScreen', 'the restriction screen: one column when compact, two otherwise', () => (
    <div style={{ height: '100vh' }}>
      <AppRestrictionScreen intentService={galleryIntents} />
    </div>
  )),
  entry('AppRestrictionScreen/production', 'the app root in production with the restriction screen on a window too small', () => (
    <RestrictedApp />
  )),
  entry('PrepareAppLoadingView', 'connecting to the chosen system', () => (
    <div style={{ height: '100vh' }}>
      <PrepareAppLoadingView clientService={galleryClient} />
    </div>
  )),
  entry('InitializationErrorInfoView', 'a start-up failure without network, with Retry and the system line', () => (
    <div style={{ height: '100vh' }}>
      <InitializationErrorInfoView
        type={InitializationErrorType.network}
        retry={() => {}}
        clientService={galleryClient}
        authService={galleryAuth}
      />
    </div>
  )),
  entry('VersionDeprecationWarningWidget/required', 'a required update: "Update now" only', () => (
    <VersionDeprecationWarningWidget warning={new VersionDeprecationWarning(0, true, 0)} onUpdate={() => {}} onLater={() => {}} />
  )),
  entry('VersionDeprecationWarningWidget/recommended', 'a recommended update with days left and "Later"', () => (
    <VersionDeprecationWarningWidget
      warning={new VersionDeprecationWarning(0, false, 5.5 * dayMs)}
      onUpdate={() => {}}
      onLater={() => {}}
    />
  )),
  entry('InAppBrowserScreen', 'a page of another origin in the embedded browser', () => (
    <div style={{ height: '100vh' }}>
      <InAppBrowserScreen url={new URLSearchParams(location.search).get('url') ?? 'https://example.com/'} onBack={() => history.back()} />
    </div>
  )),
];
