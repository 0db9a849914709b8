/*
 * Builds the home screen around a menu template that holds the dashboard and the paged menu
 * entries. The starting view seeds both the menu controller and the `showsDashboard` state. From
 * then on the home action drives the controller, the template reports the view it shows, and that
 * report updates the state behind the icon, the next home action and the location handed to the
 * mission display. Entry taps leave through the app router.
 */
import { usePrimaryResourcePairing } from '@tarvensa/common-widgets';
import { AppFeatureType, FeaturePermissionService, MissionService, PushEventService, TourService } from '@tarvensa/core';
import { VireoMenuController, type VireoMenuItemProps, VireoMenuTemplate, VireoMenuViewType, VireoScaffold } from '@tarvensa/design-system';
import {
  DashboardIcon,
  HistoryIcon,
  MapIcon,
  NotificationsActiveIcon,
  SettingsIcon,
  SettingsRemoteIcon,
  useLocalizations,
  ViewModuleIcon,
} from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { of } from 'rxjs';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { MissionRoutesHelper } from '../../screen-transition/mission-routes-helper';
import {
  ControlsScreenRoute,
  HomeScreenRoute,
  type HomeViewType,
  MapScreenRoute,
  MissionHistoryScreenRoute,
  SettingsScreenRoute,
} from '../../screen-transition/routes';
import { DashboardPresenter } from './dashboard-presenter';
import { DashboardView } from './dashboard-view';

/** The menu entries, in their order; History and Controls only with their features. */
export function homeMenuEntries(
  s: Pick<S, 'mission' | 'missionHistory' | 'controls' | 'map' | 'settings'>,
  isFeatureEnabled: (feature: AppFeatureType) => boolean,
  open: { missions(): void; go(location: string): void },
): VireoMenuItemProps[] {
  // Mission, map and settings are always present, so the list has three to five entries and fits
  // the six per page that `HomeScreen` sets. The count 2 asks for the plural title.
  // `open.missions` is handed over as a bare function, so it must not depend on `this`.
  return [
    { title: s.mission(2), icon: <NotificationsActiveIcon />, onTap: open.missions, testId: 'menu-missions' },
    ...(isFeatureEnabled(AppFeatureType.missionHistory)
      ? [
          {
            title: s.missionHistory,
            icon: <HistoryIcon />,
            onTap: () => open.go(new MissionHistoryScreenRoute().location),
            testId: 'menu-history',
          },
        ]
      : []),
    ...(isFeatureEnabled(AppFeatureType.controls)
      ? [
          {
            title: s.controls,
            icon: <SettingsRemoteIcon />,
            onTap: () => open.go(new ControlsScreenRoute().location),
            testId: 'menu-controls',
          },
        ]
      : []),
    { title: s.map, icon: <MapIcon />, onTap: () => open.go(new MapScreenRoute().location), testId: 'map-screen-key' },
    { title: s.settings, icon: <SettingsIcon />, onTap: () => open.go(new SettingsScreenRoute().location), testId: 'menu-settings' },
  ];
}

/** The first screen after login: the dashboard and the menu pages, the home action snapping between them. */
export function HomeScreen({ initialViewType }: { readonly initialViewType: HomeViewType }): ReactElement {
  const s = S.of(useLocalizations());
  const router = useAppRouter();
  const features = useService(FeaturePermissionService);
  const missions = useService(MissionService);
  const tours = useService(TourService);
  // The presenter below takes a stream, so this value is wrapped with `of`, which emits it once
  // and completes. A later pairing reaches the dashboard only through the presenter built on a
  // later redraw.
  const pairing = usePrimaryResourcePairing();
  const push = useService(PushEventService);
  // The starting view counts only for the first render; afterwards this state changes only when
  // the template reports another view.
  const [showsDashboard, setShowsDashboard] = useState(initialViewType === 'dashboard');
  // The memo keeps one controller across redraws, so that the home action keeps steering the same
  // instance the template was given. For 'menu' it is set to page 1 before the template sees it;
  // for 'dashboard' it stays as constructed.
  const controller = useMemo(() => {
    const made = new VireoMenuController();
    if (initialViewType === 'menu') made.pageShown(1);
    return made;
  }, [initialViewType]);
  // A ref and not state, because setting it must not cause a redraw. It limits the check for
  // pending notifications to one per mounted screen, even if the effect runs again.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    // A push notification that launched the app opens its target now.
    void push.checkForPendingPushNotifications();
  }, [push]);
  // A new presenter on every redraw; it keeps no state.
  const presenter = new DashboardPresenter(tours, missions, { primaryResourcePairingStream: of(pairing) });
  const items = homeMenuEntries(s, (feature) => features.isFeatureEnabled(feature), {
    // The location passed along names the view shown in the latest redraw: with the menu open it
    // is the home location for 'menu', whatever view the screen started on.
    missions: () =>
      MissionRoutesHelper.displayActiveMissions(router, missions, new HomeScreenRoute(showsDashboard ? 'dashboard' : 'menu').location),
    go: (location) => router.go(location),
  });
  // The icon and the tap read the same flag, so the icon shows the view a tap leads to: on the
  // dashboard it is the menu icon and the tap snaps to the menu. The tap does not set the flag
  // itself.
  return (
    <div
      className="home-screen"
      data-page="HomeScreenRoute"
      data-shows-dashboard={showsDashboard}
      style={{ width: '100%', height: '100%' }}
    >
      <VireoScaffold
        appBar={
          <DefaultAppBar
            homeActionIcon={showsDashboard ? <ViewModuleIcon /> : <DashboardIcon />}
            onHomePressed={() => (showsDashboard ? controller.snapToMenu() : controller.snapToDashboard())}
          />
        }
        body={
          <VireoMenuTemplate
            dashboard={<DashboardView presenter={presenter} />}
            items={items}
            itemsPerPage={6}
            controller={controller}
            onViewTypeChanged={(viewType) => setShowsDashboard(viewType === VireoMenuViewType.dashboard)}
          />
        }
      />
    </div>
  );
}
