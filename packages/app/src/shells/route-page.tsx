import type { ReactElement } from 'react';
import { AppTitle } from '../root/app-title';
import { AuthenticationProviderSelectionScreen, SystemSelectionScreen, UsernamePasswordLoginScreen } from '../screens/login/login-screens';
import { StandInPage } from '../screens/stand-in-page';

/** The page of a route; every screen is a stand-in until its issue builds it, the bare map an empty view. */
export function RoutePage({ routeName }: { readonly routeName: string }): ReactElement | null {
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
