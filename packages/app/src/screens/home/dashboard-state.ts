import { defineEnum, type EnumMember, ValueRecord } from '@tarvensa/base';

export interface DashboardStateProps {
  readonly showTourInformation: boolean;
  readonly showLargeMissionInformation: boolean;
  readonly showSmallMissionInformation: boolean;
  readonly showPrimaryNotAlertableInformation: boolean;
  readonly showSecondaryNotAlertableInformation: boolean;
  readonly showResourceStatusInformation: boolean;
}

/** Which parts the dashboard shows. */
export class DashboardState extends ValueRecord<DashboardStateProps>('DashboardState') {
  /** From whether a tour with stops exists (T), missions are active (M) and a resource is paired (P). */
  static of(tour: boolean, missions: boolean, paired: boolean): DashboardState {
    return new DashboardState({
      showTourInformation: tour || missions,
      showLargeMissionInformation: !(tour || missions) && paired,
      showSmallMissionInformation: missions || (!paired && !tour),
      showPrimaryNotAlertableInformation: !paired && !tour,
      showSecondaryNotAlertableInformation: !paired && tour,
      showResourceStatusInformation: paired && !missions,
    });
  }
}

/** The sizes of the size-aware dashboard tiles. */
export const DashboardWidgetSize = defineEnum('DashboardWidgetSize', ['small', 'large']);
export type DashboardWidgetSize = EnumMember<typeof DashboardWidgetSize>;

/** One tile of the dashboard. */
export type DashboardTile =
  'callSign' | 'currentTour' | 'notAlertable' | 'activeMissionsLarge' | 'activeMissionsSmall' | 'resourceStatus' | 'map';

/** The tiles of the primary and the secondary list, top to bottom (or left to right). */
export function dashboardTiles(state: DashboardState): {
  readonly primary: readonly DashboardTile[];
  readonly secondary: readonly DashboardTile[];
} {
  const primary: DashboardTile[] = state.showTourInformation
    ? ['callSign', 'currentTour']
    : state.showPrimaryNotAlertableInformation
      ? ['callSign', 'notAlertable']
      : ['callSign', 'activeMissionsLarge'];
  const secondary: DashboardTile[] = state.showSecondaryNotAlertableInformation
    ? ['notAlertable', 'map']
    : state.showResourceStatusInformation
      ? ['resourceStatus', 'map']
      : ['activeMissionsSmall', 'map'];
  return { primary, secondary };
}
