import { PrepareAppWidget, PrivacyPolicyInterceptor } from '@tarvensa/common-widgets';
import { AuthService, IntentService, PrepareAppService, PrivacyPolicyService } from '@tarvensa/core';
import { ClientService } from '@tarvensa/portable-api';
import type { ReactElement, ReactNode } from 'react';
import { Outlet } from 'react-router';
import { useService } from '../root/use-service';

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

type LayerName = (typeof authenticatedShellLayers)[number];
type Layer = (props: { readonly children: ReactNode }) => ReactNode;

/** Stand-in for a layer of the authenticated shell that a later issue builds: shows its child unchanged. */
function PassThroughLayer({ children }: { readonly children: ReactNode }): ReactNode {
  return children;
}

/** The start-up gate: holds the app back until configuration, pairing, permissions and session are ready. No kiosk mode service is registered yet, which counts as not in kiosk mode. */
function PrepareAppLayer({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <PrepareAppWidget
      prepareAppService={useService(PrepareAppService)}
      clientService={useService(ClientService)}
      authService={useService(AuthService)}
    >
      {children}
    </PrepareAppWidget>
  );
}

/** Announces a privacy policy the crew has not acknowledged yet, after each login and each new policy. */
function PrivacyPolicyLayer({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <PrivacyPolicyInterceptor
      authService={useService(AuthService)}
      privacyPolicyService={useService(PrivacyPolicyService)}
      intentService={useService(IntentService)}
    >
      {children}
    </PrivacyPolicyInterceptor>
  );
}

/** The built layers by name; the others pass their child through. */
const layers: Partial<Record<LayerName, Layer>> = {
  PrepareAppWidget: PrepareAppLayer,
  PrivacyPolicyInterceptor: PrivacyPolicyLayer,
};

export function AuthenticatedAppShell(): ReactElement {
  return authenticatedShellLayers.reduceRight<ReactElement>(
    (child, name) => {
      const LayerView = layers[name] ?? PassThroughLayer;
      return <LayerView key={name}>{child}</LayerView>;
    },
    <Outlet />,
  );
}
