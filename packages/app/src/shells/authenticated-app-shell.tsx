import {
  ErrorMessageWidget,
  MessageBannerScope,
  PrepareAppWidget,
  PrivacyPolicyInterceptor,
  ResourceAvailabilityButtons,
  type SystemEventServices,
  SystemEventWidget,
} from '@tarvensa/common-widgets';
import {
  AuthService,
  ConnectionService,
  IntentService,
  KioskModeService,
  LifecycleObserverService,
  NotificationSettingsService,
  PermissionService,
  PrepareAppService,
  PrivacyPolicyService,
  ResourceStatusService,
  ScreenTransitionService,
  SystemMessageService,
  UpdateService,
} from '@tarvensa/core';
import { ClientService } from '@tarvensa/portable-api';
import type { BuildContext } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useMemo } from 'react';
import { Outlet } from 'react-router';
import { rootNavigatorKey } from '../root/root-navigator-key';
import { useService } from '../root/use-service';
import { useAppRouter } from '../screen-transition/browser/app-router-context';
import { VersionUpdateScreenRoute } from '../screen-transition/routes';
import { MissionMessageWidget } from '../system-message/mission-message-widget';
import { NotificationMessageWidget } from '../system-message/notification-message-widget';
import { TextMessageWidget } from '../system-message/text-message-widget';
import { UnitMembershipMessageWidget } from '../system-message/unit-membership-message-widget';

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

/** The start-up gate: holds the app back until configuration, pairing, permissions and session are ready; in kiosk mode it offers no logout. */
function PrepareAppLayer({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <PrepareAppWidget
      prepareAppService={useService(PrepareAppService)}
      clientService={useService(ClientService)}
      authService={useService(AuthService)}
      kioskModeService={useService(KioskModeService)}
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

function SystemEventLayer({ children }: { readonly children: ReactNode }): ReactElement {
  const router = useAppRouter();
  const systemMessageService = useService(SystemMessageService);
  const connectionService = useService(ConnectionService);
  const notificationSettingsService = useService(NotificationSettingsService);
  const permissionService = useService(PermissionService);
  const lifecycleObserverService = useService(LifecycleObserverService);
  const screenTransitionService = useService(ScreenTransitionService);
  const resourceStatusService = useService(ResourceStatusService);
  const updateService = useService(UpdateService);
  const services: SystemEventServices = useMemo(
    () => ({ systemMessageService, connectionService, notificationSettingsService, permissionService, lifecycleObserverService }),
    [systemMessageService, connectionService, notificationSettingsService, permissionService, lifecycleObserverService],
  );
  return (
    <SystemEventWidget
      navigatorKey={rootNavigatorKey}
      services={services}
      // "install it now": the version update screen shows the installation, which asks there to restart.
      onInstallUpdate={(_context: BuildContext) => {
        void new VersionUpdateScreenRoute().push(router);
        void updateService.install();
      }}
      availabilityButtons={(statuses, sheet) => (
        <ResourceAvailabilityButtons
          statuses={statuses}
          close={() => sheet.close()}
          screenTransitionService={screenTransitionService}
          resourceStatusService={resourceStatusService}
          systemMessageService={systemMessageService}
        />
      )}
    >
      {children}
    </SystemEventWidget>
  );
}

function ErrorMessageLayer({ children }: { readonly children: ReactNode }): ReactElement {
  return <ErrorMessageWidget systemMessageService={useService(SystemMessageService)}>{children}</ErrorMessageWidget>;
}

/** The built layers by name; the others pass their child through. */
const layers: Partial<Record<LayerName, Layer>> = {
  PrepareAppWidget: PrepareAppLayer,
  MissionMessageWidget,
  ErrorMessageWidget: ErrorMessageLayer,
  NotificationMessageWidget,
  SystemEventWidget: SystemEventLayer,
  TextMessageWidget,
  UnitMembershipMessageWidget,
  PrivacyPolicyInterceptor: PrivacyPolicyLayer,
};

export function AuthenticatedAppShell(): ReactElement {
  return (
    <MessageBannerScope>
      {authenticatedShellLayers.reduceRight<ReactElement>(
        (child, name) => {
          const LayerView = layers[name] ?? PassThroughLayer;
          return <LayerView key={name}>{child}</LayerView>;
        },
        <Outlet />,
      )}
    </MessageBannerScope>
  );
}
