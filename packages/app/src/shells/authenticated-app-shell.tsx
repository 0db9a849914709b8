import type { ReactElement, ReactNode } from 'react';
import { Outlet } from 'react-router';

/** Stand-in for a layer of the authenticated shell that a later issue builds: shows its child unchanged. */
function PassThroughLayer({ children }: { readonly name: string; readonly children: ReactNode }): ReactElement {
  return <>{children}</>;
}

/**
 * The layers around everything that needs a login, outermost first: the
 * start-up gate, the mission, error, notification, system-event, text-message
 * and unit-membership listeners and the privacy-policy check. They stay
 * mounted while any screen of the home layer covers the map.
 */
export const authenticatedShellLayers = [
  'PrepareAppWidget',
  'MissionMessageWidget',
  'ErrorMessageWidget',
  'NotificationMessageWidget',
  'SystemEventWidget',
  'TextMessageWidget',
  'UnitMembershipMessageWidget',
  'PrivacyPolicyInterceptor',
] as const;

export function AuthenticatedAppShell(): ReactElement {
  return authenticatedShellLayers.reduceRight<ReactElement>(
    (child, name) => (
      <PassThroughLayer key={name} name={name}>
        {child}
      </PassThroughLayer>
    ),
    <Outlet />,
  );
}
