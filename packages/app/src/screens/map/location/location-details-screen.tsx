import { InvolvedMissionsWidget, LocationDetailsScreenPresenter } from '@tarvensa/common-widgets';
import {
  CoordinateFormatter,
  GeoSettingsService,
  type Location,
  type Mission,
  MissionService,
  NavigationService,
  ScreenTransitionService,
} from '@tarvensa/core';
import { VireoPointOfInterestTemplate } from '@tarvensa/design-system';
import { IvraSnackbar, SnackbarType, useBuildContext, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { S } from '../../../generated/localization/l10n';
import { useService } from '../../../root/use-service';
import { locationPointOfInterest } from './location-details-point';

export interface LocationDetailsScreenProps {
  readonly location: Location;
  readonly initialSelectedMission?: Mission;
  /** Where the mission details opened from here go back to. */
  readonly callbackLocation?: string | null;
}

/**
 * One place of a mission or a tour: its name, department, address and
 * coordinates, the active missions there (one of them selected), and a
 * directions button that starts navigation to it.
 */
export function LocationDetailsScreen({
  location,
  initialSelectedMission,
  callbackLocation = null,
}: LocationDetailsScreenProps): ReactElement | null {
  const context = useBuildContext();
  const s = S.of(context.localizations);
  const navigationService = useService(NavigationService);
  const screenTransitionService = useService(ScreenTransitionService);
  const missionService = useService(MissionService);
  const geoSettingsService = useService(GeoSettingsService);
  // Drawn again when the crew chooses another coordinate format.
  useStream(geoSettingsService.settingsStream, undefined);
  const coordinateFormatter = useMemo(() => new CoordinateFormatter(geoSettingsService), [geoSettingsService]);
  // The presenter lives as long as the screen; a new location is a new screen.
  const [presenter] = useState(() => new LocationDetailsScreenPresenter(initialSelectedMission, location, screenTransitionService));
  useEffect(() => () => presenter.dispose(), [presenter]);
  const holder = useStream(presenter.selectedMissionHolderStream, undefined);
  if (holder === undefined) return null;
  const startNavigation = async () => {
    const started = await navigationService.startNavigation(context.localizations, location);
    if (!started && context.mounted) {
      IvraSnackbar.show(context, s.startNavigationFailed, { snackbarType: SnackbarType.error });
    }
  };
  return (
    <div data-testid="location-details" style={{ height: '100%' }}>
      <VireoPointOfInterestTemplate
        title={s.locationDetails}
        pointOfInterest={locationPointOfInterest(context.localizations, location, (coordinates) => coordinateFormatter.format(coordinates))}
        onDirections={() => void startNavigation()}
        relatedMissions={
          <InvolvedMissionsWidget
            location={location}
            selectedMission={holder.selectedMission}
            missionService={missionService}
            onSelect={(mission) => presenter.setSelectedMission(mission)}
            onOpen={(mission) => presenter.openMissionDetails(mission.id, callbackLocation)}
          />
        }
      />
    </div>
  );
}
