/*
 * Provides the dashboard's tiles, which fetch their own services and streams and so update
 * independently of the state that decides which of them are shown. Most follow one pattern: read a
 * stream, derive text and tap action from it, and hand both to a tile of the design system. Taps
 * lead to a route through the app router or open a dialog or sheet through the build context. The
 * resource status tile differs in that it combines a status card with shortcuts whose buttons it
 * only styles.
 */
import {
  AnimatedCurrentStatusLabel,
  ResourceStatusShortcuts,
  S as SharedS,
  useAvailableStatuses,
  usePrimaryResourcePairing,
  useStatusFormatContext,
  useTasmorSnapshot,
} from '@tarvensa/common-widgets';
import {
  FeaturePermissionService,
  MissionService,
  NextResourceStatusService,
  ResourceStatusService,
  StatusFormatter,
  SystemMessageService,
  TacticalUnitService,
  TourService,
  TurnByTurnNavigationService,
} from '@tarvensa/core';
import { IconSlot, VireoCallSignOverview, VireoDashboardTile, VireoDashboardWidget } from '@tarvensa/design-system';
import {
  CircleIcon,
  CoffeeIcon,
  cssColor,
  deferredModule,
  FixedColors,
  IvraTextInCircle,
  IvraTextInCircleSize,
  MapIcon,
  NotificationsIcon,
  RouteIcon,
  spacingScale,
  useBuildContext,
  useIvraTheme,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, Suspense, useMemo } from 'react';
import { of } from 'rxjs';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { MissionRoutesHelper } from '../../screen-transition/mission-routes-helper';
import { CallSignQrScreenRoute, MapScreenRoute, TacticalUnitDetailsScreenRoute } from '../../screen-transition/routes';
import { NotAlertableInfoDialog } from '../../status/not-alertable-info-dialog';
import { SelectResourceStatusSheet } from '../../status/select-resource-status-sheet';
import { CallSignDashboardPresenter } from './call-sign-dashboard-presenter';
import { DashboardWidgetSize } from './dashboard-state';
import { VireoProgressIndicatorDashboardTile } from './vireo-progress-indicator-dashboard-tile';

const { redAccent } = FixedColors;
const centredColumn = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
} as const;

/** Fails for a size a tile does not support; the dashboard never asks for one. */
function requireSize(size: DashboardWidgetSize, supported: readonly DashboardWidgetSize[]): void {
  // Thrown while rendering, so an unsupported size shows up at once instead of as a wrongly drawn
  // tile.
  if (!supported.includes(size)) throw new Error('This widget size is not supported at the moment');
}

/** The paired resource's call sign, as a unit while the crew is in one; nothing while unpaired. */
export function CallSignDashboardWidget(): ReactElement | null {
  const units = useService(TacticalUnitService);
  const pairing = usePrimaryResourcePairing();
  const router = useAppRouter();
  // The hook has already resolved the pairing, so it is wrapped as a stream of one value to fit
  // the presenter. That stream completes, but the combined one goes on following the unit. A new
  // pairing builds a new presenter through the dependencies.
  const stream = useMemo(
    () => new CallSignDashboardPresenter(units, { primaryResourcePairingStream: of(pairing) }).callSignStateStream,
    [units, pairing],
  );
  const state = useStream(stream, null);
  if (state === null) return null;
  // The unit wins over the vehicle: a paired vehicle whose crew is in a unit opens the unit's
  // details, not the QR screen. A resource that is neither gets no tap action.
  const onTap = state.isTacticalUnit
    ? () => new TacticalUnitDetailsScreenRoute().go(router)
    : state.isVehicle
      ? () => new CallSignQrScreenRoute(state.id, state.name).go(router)
      : undefined;
  return (
    <VireoDashboardWidget
      testId="call-sign-dashboard-widget"
      flex={0}
      padding={16}
      onTap={onTap}
      content={<VireoCallSignOverview name={state.name} isUnit={state.isTacticalUnit} />}
    />
  );
}

// The tour's stepper and its drag code are fetched only once a tour exists.
const currentTourStepper = deferredModule(() => import('./current-tour-stepper'));

/**
 * Reads the module in a component of its own, because a component that suspends is caught only by
 * a Suspense boundary above it, and that boundary is drawn by CurrentTourDashboardWidget.
 */
function DeferredCurrentTourStepper(): ReactElement {
  const { CurrentTourStepper } = currentTourStepper.read();
  return <CurrentTourStepper />;
}

/** The current tour's stops, a tap opening a stop; while there is none (or it has no stops), that no route is active. */
export function CurrentTourDashboardWidget({ size = DashboardWidgetSize.large }: { readonly size?: DashboardWidgetSize }): ReactElement {
  requireSize(size, [DashboardWidgetSize.large]);
  const s = S.of(useLocalizations());
  const tours = useService(TourService);
  const tour = useStream(tours.currentTour, undefined);
  const gap = 16 * spacingScale.value;
  // The same test the dashboard's presenter applies to a tour. It is needed here as well, since
  // active missions alone also bring up this tile, which then shows the text for no active route.
  // It also keeps the stepper's chunk from being fetched without a tour.
  const hasTour = tour !== undefined && tour.stops.length > 0;
  return (
    <VireoDashboardWidget
      testId="current-tour-dashboard-widget"
      content={
        hasTour ? (
          <Suspense fallback={null}>
            <DeferredCurrentTourStepper />
          </Suspense>
        ) : (
          <div style={centredColumn}>
            <IconSlot size={78}>
              <RouteIcon />
            </IconSlot>
            <div style={{ marginTop: gap, textAlign: 'center' }}>{s.noActiveRouteInfo}</div>
          </div>
        )
      }
    />
  );
}

/** The number of active missions (large: a centred column; small: a tile, red while any), a tap opens them; a coffee while none. */
export function ActiveMissionsDashboardWidget({ size }: { readonly size: DashboardWidgetSize }): ReactElement {
  requireSize(size, [DashboardWidgetSize.small, DashboardWidgetSize.large]);
  const s = S.of(useLocalizations());
  const missions = useService(MissionService);
  const router = useAppRouter();
  // Counts as zero until the stream has delivered its first list.
  const count = useStream(missions.activeMissionsStream, []).length;
  // The number is put in front of a text that is itself chosen by the count, so three missions
  // give "3 " followed by the wording for 3.
  const text = count > 0 ? `${count} ${s.activeMissions(count)}` : s.infoBoxUserHasNoActiveMissions;
  // Undefined at zero, so the tile has no tap action when there is nothing to open.
  const onTap = count > 0 ? () => MissionRoutesHelper.displayActiveMissions(router, missions) : undefined;
  // Contains the size, so tests can tell the small form from the large one.
  const testId = `active-missions-dashboard-widget-${size}`;
  // The colour property is left out altogether at zero, and the tile keeps its own default. The
  // white icon goes with the red background and is used only together with it.
  if (size === DashboardWidgetSize.small) {
    return (
      <VireoDashboardTile
        testId={testId}
        flex={3}
        title={text}
        icon={count > 0 ? <NotificationsIcon style={{ color: cssColor(FixedColors.white) }} /> : <CoffeeIcon />}
        {...(count > 0 ? { color: redAccent } : {})}
        onTap={onTap}
      />
    );
  }
  const s32 = 32 * spacingScale.value;
  return (
    <VireoDashboardWidget
      testId={testId}
      padding={s32}
      onTap={onTap}
      content={
        <div style={centredColumn}>
          <IconSlot size={78}>{count > 0 ? <NotificationsIcon /> : <CoffeeIcon />}</IconSlot>
          <div data-testid={`${testId}-text`} style={{ marginTop: 16 * spacingScale.value, textAlign: 'center', fontSize: 28 }}>
            {text}
          </div>
        </div>
      }
    />
  );
}

/** The map, one tap away. */
export function MapDashboardWidget({ size = DashboardWidgetSize.small }: { readonly size?: DashboardWidgetSize }): ReactElement {
  // Only the small form exists; the property is there so that the size-aware tiles are used alike.
  requireSize(size, [DashboardWidgetSize.small]);
  const s = S.of(useLocalizations());
  const router = useAppRouter();
  return (
    <VireoDashboardTile
      testId="map-dashboard-widget"
      flex={3}
      title={s.map}
      icon={<MapIcon />}
      onTap={() => new MapScreenRoute().go(router)}
    />
  );
}

/** That the crew cannot be alerted and why; a tap explains it in a dialog. */
export function NotAlertableDashboardWidget(): ReactElement {
  // Reads no stream: whether the tile appears at all is decided by the dashboard's state, and its
  // texts are fixed.
  const s = S.of(useLocalizations());
  const context = useBuildContext();
  return (
    <VireoDashboardTile
      testId="not-alertable-dashboard-widget"
      flex={3}
      title={s.notAlertable}
      subtitle={s.notAlertableInfo}
      onTap={() => void NotAlertableInfoDialog.show(context)}
    />
  );
}

/**
 * Shows the current status while turn-by-turn navigation is running, and a tap opens the sheet for
 * selecting another one. ResourceStatusDashboardWidget places it above the shortcuts, where it
 * takes no room while it renders nothing.
 */
function CurrentStatusCard(): ReactElement | null {
  const navigation = useService(TurnByTurnNavigationService);
  const context = useBuildContext();
  const shared = SharedS.of(useLocalizations());
  const format = useStatusFormatContext();
  const running = useStream(navigation.isRunning, false);
  const latest = useTasmorSnapshot('statusInfo');
  // Undefined before the first value and after an error. The card is still drawn then, only
  // without the circle holding the status value.
  const info = latest.hasValue && latest.error === undefined ? latest.value : undefined;
  // Stays below the hooks: React needs the same hooks in the same order at each render, and
  // navigation can start or stop between two of them.
  if (!running) return null;
  const s = spacingScale.value;
  return (
    <VireoDashboardWidget
      testId="current-status-card"
      flex={0}
      padding={16 * s}
      onTap={() => SelectResourceStatusSheet.show(context)}
      content={
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <AnimatedCurrentStatusLabel textScaleFactor={1.5} />
            <div style={{ marginTop: 4 * s }}>{shared.currentAvailability}</div>
          </div>
          <div style={{ width: 16 * s }} />
          {info !== undefined && (
            <IvraTextInCircle
              text={info.status.value}
              color={StatusFormatter.formatColor(format, info.status).value}
              size={IvraTextInCircleSize.large}
            />
          )}
        </div>
      }
    />
  );
}

/** The resource status: the current-status card while navigating, and the next-status shortcuts; "Status not available" without statuses. */
export function ResourceStatusDashboardWidget({ size = DashboardWidgetSize.small }: { readonly size?: DashboardWidgetSize }): ReactElement {
  requireSize(size, [DashboardWidgetSize.small]);
  const core = useStatusFormatContext();
  const theme = useIvraTheme();
  // The property names match those of ResourceStatusShortcuts, which gets the object spread into
  // it. The hooks in the literal run at each render in this order, so none of them may become
  // conditional.
  const services = {
    nextResourceStatusService: useService(NextResourceStatusService),
    resourceStatusService: useService(ResourceStatusService),
    featurePermissionService: useService(FeaturePermissionService),
    systemMessageService: useService(SystemMessageService),
  };
  const available = useAvailableStatuses();
  // Comes after the last hook for the same reason as in the status card, as the list can become
  // empty or filled while the tile is shown.
  if (available.length === 0) {
    return (
      <VireoDashboardTile testId="resource-status-dashboard-widget" flex={1} title={core.texts.statusNotAvailable} icon={<CircleIcon />} />
    );
  }
  const scheme = theme.colorScheme;
  // Takes a share of 6 in the list, against the 1 passed for the tile without statuses. Inside,
  // the card keeps its own height and the shortcuts fill the rest. The zero minimum sizes let both
  // levels shrink below their content. The shortcuts supply key, status and press handler for
  // their buttons; the builders choose only the look, with the plain surface colour standing in
  // when the scheme has no surfaceContainerLow.
  return (
    <div
      data-testid="resource-status-dashboard-widget"
      style={{ flex: '6 1 0', minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <CurrentStatusCard />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ResourceStatusShortcuts
          {...services}
          primaryButtonBuilder={(key, status, onPressed) => (
            <VireoProgressIndicatorDashboardTile testId={key} title={status.name} color={scheme.primary} onPressed={onPressed} />
          )}
          secondaryButtonBuilder={(key, status, onPressed) => (
            <VireoProgressIndicatorDashboardTile
              testId={key}
              title={status.name}
              color={scheme.surfaceContainerLow ?? scheme.surface}
              onPressed={onPressed}
            />
          )}
        />
      </div>
    </div>
  );
}
