import { type ReactElement, Suspense } from 'react';
import { deferredScreen } from '../root/after-first-screen';
import { AppTitle } from '../root/app-title';
import { StandInPage } from '../screens/stand-in-page';

// Screens in chunks of their own, fetched once the first screen is up (see
// after-first-screen.tsx): a screen that is not every crew's first one goes here.
const SystemSelectionScreen = deferredScreen(() => import('../screens/login/login-screens').then((m) => m.SystemSelectionScreen));
const AuthenticationProviderSelectionScreen = deferredScreen(() =>
  import('../screens/login/login-screens').then((m) => m.AuthenticationProviderSelectionScreen),
);
const UsernamePasswordLoginScreen = deferredScreen(() =>
  import('../screens/login/login-screens').then((m) => m.UsernamePasswordLoginScreen),
);

/** The page of a route; every screen is a stand-in until its issue builds it, the bare map an empty view. */
export function RoutePage({ routeName }: { readonly routeName: string }): ReactElement | null {
  // While a deferred screen's chunk is still on its way the page stays empty.
  return <Suspense fallback={null}>{pageOf(routeName)}</Suspense>;
}

function pageOf(routeName: string): ReactElement | null {
  if (routeName === 'MapScreenRoute') return null;
  if (routeName === 'LoginScreenRoute') return <SystemSelectionScreen />;
  if (routeName === 'AuthenticationProviderSelectionRoute') return <AuthenticationProviderSelectionScreen />;
  if (routeName === 'UsernamePasswordAuthenticationRoute') return <UsernamePasswordLoginScreen />;
  // Until the home screen is built, its stand-in shows the app's name and main entries.
  if (routeName === 'HomeScreenRoute')
    return (
      <StandInPage routeName={routeName}>
        <AppTitle />
      </StandInPage>
    );
  return <StandInPage routeName={routeName} />;
}
