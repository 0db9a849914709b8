/*
 * Turns the presenter's state stream into the two lists of the dashboard template. Each new state
 * is translated to tile names by dashboardTiles, and the table here maps the names to widgets. The
 * widgets get no data from this view, only a size where they have one.
 */
import { VireoDashboardTemplate } from '@tarvensa/design-system';
import { useStreamSnapshot } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useMemo } from 'react';
import type { DashboardPresenter } from './dashboard-presenter';
import { type DashboardState, type DashboardTile, DashboardWidgetSize, dashboardTiles } from './dashboard-state';
import {
  ActiveMissionsDashboardWidget,
  CallSignDashboardWidget,
  CurrentTourDashboardWidget,
  MapDashboardWidget,
  NotAlertableDashboardWidget,
  ResourceStatusDashboardWidget,
} from './dashboard-widgets';

/**
 * The Record type demands an entry for each tile name, so a new name does not compile without its
 * widget. The keys let React tell the tiles apart when the lists change, and the sizes have to be
 * ones the widgets accept, as they throw for others.
 */
const tiles: Readonly<Record<DashboardTile, () => ReactNode>> = {
  callSign: () => <CallSignDashboardWidget key="callSign" />,
  currentTour: () => <CurrentTourDashboardWidget key="currentTour" size={DashboardWidgetSize.large} />,
  notAlertable: () => <NotAlertableDashboardWidget key="notAlertable" />,
  activeMissionsLarge: () => <ActiveMissionsDashboardWidget key="activeMissionsLarge" size={DashboardWidgetSize.large} />,
  activeMissionsSmall: () => <ActiveMissionsDashboardWidget key="activeMissionsSmall" size={DashboardWidgetSize.small} />,
  resourceStatus: () => <ResourceStatusDashboardWidget key="resourceStatus" size={DashboardWidgetSize.small} />,
  map: () => <MapDashboardWidget key="map" size={DashboardWidgetSize.small} />,
};

/** The dashboard's two lists of tiles by its state; nothing before the first state. */
export function DashboardView({ presenter }: { readonly presenter: DashboardPresenter }): ReactElement | null {
  // The getter builds a new observable at each access; the memo keeps one per presenter, so a
  // render does not lead to a new subscription.
  const stream = useMemo(() => presenter.dashboardStateStream, [presenter]);
  // Built on replayed streams only: the first frame shows the state at hand.
  const snapshot = useStreamSnapshot<DashboardState | undefined>(stream, undefined);
  // A stream error is treated like a missing state and leaves the dashboard empty.
  const state = snapshot.error === undefined ? snapshot.value : undefined;
  if (state === undefined) return null;
  const { primary, secondary } = dashboardTiles(state);
  // The tile names are exposed as one string, such as "callSign currentTour | activeMissionsSmall
  // map".
  return (
    <div data-testid="dashboard-view" data-tiles={[...primary, '|', ...secondary].join(' ')} style={{ height: '100%', width: '100%' }}>
      <VireoDashboardTemplate primary={primary.map((tile) => tiles[tile]())} secondary={secondary.map((tile) => tiles[tile]())} />
    </div>
  );
}
