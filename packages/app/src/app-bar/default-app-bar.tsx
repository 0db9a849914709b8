import { type SendCallbackRequest, S as SharedS, usePrimaryResourcePairing } from '@tarvensa/common-widgets';
import {
  AppFeatureType,
  CommunicationService,
  FeaturePermissionService,
  TurnByTurnNavigationService,
  UpdateInfoService,
} from '@tarvensa/core';
import { VireoAppBar, VireoAppBarAction } from '@tarvensa/design-system';
import {
  ArrowBackIcon,
  DashboardIcon,
  deferredModule,
  GlobalIvraLocalizations,
  IvraDotBadge,
  NotificationsIcon,
  NotificationsOutlinedIcon,
  useBuildContext,
  useIvraTheme,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, Suspense } from 'react';
import { S } from '../generated/localization/l10n';
import { useService } from '../root/use-service';
import { useAppRouter } from '../screen-transition/browser/app-router-context';
import type { BrowserAppRouter } from '../screen-transition/browser/browser-app-router';
import { HomeScreenRoute, NotificationsScreenRoute } from '../screen-transition/routes';
import { CallbackRequestAppBarAction } from './callback-request-app-bar-action';
import { usePageName } from './page-name';
import { ResourceStatusSelector, useResourceStatusSelectorPresenter } from './resource-status-selector';

// The ongoing navigation card names its icons through the map layer: a chunk of its own, fetched once navigation runs.
const ongoingNavigation = deferredModule(() => import('./ongoing-navigation-widget'));

function DeferredOngoingNavigationWidget({ navigationService }: { readonly navigationService: TurnByTurnNavigationService }): ReactElement {
  const { OngoingNavigationWidget } = ongoingNavigation.read();
  return <OngoingNavigationWidget navigationService={navigationService} />;
}

/** The app bar's theme: nothing of its own yet; reading it follows the app theme. */
export class DefaultAppBarTheme {
  /** Registers the caller's dependency on the app theme (a hook) and gives a new, empty theme. */
  static of(): DefaultAppBarTheme {
    useIvraTheme();
    return new DefaultAppBarTheme();
  }
}

export interface DefaultAppBarProps {
  /** The screen's own title; without one, the resource status selector. */
  readonly title?: ReactNode;
  /** While a navigation route is set, the ongoing navigation card takes the title's place; true by default. */
  readonly showOngoingNavigationIfAvailable?: boolean;
  readonly homeActionIcon?: ReactNode;
  /** What the home action does; going to home with the dashboard by default. */
  readonly onHomePressed?: () => void;
  /** Added after the back button; pass at most one. */
  readonly navigationShortcuts?: readonly ReactNode[];
  /** Handed to the callback request sheet; without it the sheet sends the request itself. */
  readonly onSendCallbackRequest?: SendCallbackRequest;
}

/** Whether the back button shows: the page can be left backwards and is not the home page or a page without a name. */
export function showsBackButton(pageName: string, canGoBack: boolean): boolean {
  return canGoBack && pageName !== '' && pageName !== 'home';
}

function canGoBack(router: BrowserAppRouter): boolean {
  return router.pageStack.pages.length > 0 || router.currentMatches().length > 1;
}

function NotificationCentreButton({ pageName }: { readonly pageName: string }): ReactElement {
  const router = useAppRouter();
  const updates = useService(UpdateInfoService);
  const update = useStream(updates.updateInfoStream, null);
  const onCentre = pageName.includes('notifications');
  const bell = onCentre ? <NotificationsIcon /> : <NotificationsOutlinedIcon />;
  const label = SharedS.of(useBuildContext().localizations).notifications;
  return (
    <VireoAppBarAction
      key="notifications"
      label={label}
      testId={onCentre ? 'notification-centre-button-open' : 'notification-centre-button'}
      icon={update ? <IvraDotBadge testId="update-badge">{bell}</IvraDotBadge> : bell}
      onPressed={() => (onCentre ? router.pop() : void new NotificationsScreenRoute().push(router))}
    />
  );
}

/**
 * The bar of nearly every screen: the home action, the back button where the
 * page can be left, the title or the crew's status line (or the ongoing
 * navigation), the notification centre and, where allowed, the callback request.
 */
export function DefaultAppBar({
  title,
  showOngoingNavigationIfAvailable = true,
  homeActionIcon = <DashboardIcon />,
  onHomePressed,
  navigationShortcuts = [],
  onSendCallbackRequest,
}: DefaultAppBarProps): ReactElement {
  DefaultAppBarTheme.of();
  const router = useAppRouter();
  const context = useBuildContext();
  const pageName = usePageName();
  const features = useService(FeaturePermissionService);
  const navigation = useService(TurnByTurnNavigationService);
  const communication = useService(CommunicationService);
  const presenter = useResourceStatusSelectorPresenter();
  // The value is ignored: each change redraws, and the route set at that moment decides.
  useStream(showOngoingNavigationIfAvailable ? navigation.isRunning : undefined, false, { everyValue: true });
  const pairing = usePrimaryResourcePairing();
  const withNavigation = showOngoingNavigationIfAvailable && navigation.isRunningSnapshot;
  const titleArea = withNavigation ? (
    <Suspense fallback={null}>
      <DeferredOngoingNavigationWidget navigationService={navigation} />
    </Suspense>
  ) : (
    (title ?? <ResourceStatusSelector activeMissionsShortcutTappable={pageName !== 'missions'} presenter={presenter} />)
  );
  const shortcuts = [
    ...(showsBackButton(pageName, canGoBack(router))
      ? [
          <VireoAppBarAction
            key="back"
            testId="back-button"
            label={GlobalIvraLocalizations.of(context.localizations).back}
            icon={<ArrowBackIcon />}
            onPressed={() => router.pop()}
          />,
        ]
      : []),
    ...navigationShortcuts,
  ];
  const actions = [
    <NotificationCentreButton key="notifications" pageName={pageName} />,
    ...(features.isFeatureEnabled(AppFeatureType.callbackRequest) && pairing
      ? [CallbackRequestAppBarAction.create(context, communication, onSendCallbackRequest)]
      : []),
  ];
  return (
    <div className="default-app-bar" data-testid="default-app-bar" data-page-name={pageName}>
      <VireoAppBar
        title={titleArea}
        homeActionIcon={homeActionIcon}
        homeActionLabel={S.of(context.localizations).homeAction}
        onHomeAction={onHomePressed ?? (() => new HomeScreenRoute().go(router))}
        navigationShortcuts={shortcuts}
        actions={actions}
        elevation={1}
      />
    </div>
  );
}
