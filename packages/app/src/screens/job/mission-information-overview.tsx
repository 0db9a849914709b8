/*
 * Draws the overview rows of a mission: status, incident location, destination, command center,
 * remarks and planned dates. Streams for the settings, the known statuses and a pending status
 * change redraw the rows as they emit. Tapping the status opens a sheet with the status selector,
 * which is tied to the mission by a watch of its own, and tapping a place goes through the
 * presenter to the location details. The place rows share one helper, so both follow the same
 * coordinate setting and formatters.
 */
import { AddressFormatter, DateTimeFormatter, MissionStatusSelector, ModalBottomSheet } from '@tarvensa/common-widgets';
import {
  AppFeatureType,
  CoordinateFormatter,
  DeviceSettingsService,
  FeaturePermissionService,
  GeoSettingsService,
  IntentService,
  type Location,
  LocationDetailsArguments,
  type Mission,
  MissionService,
  MissionStatusFormatter,
} from '@tarvensa/core';
import {
  type BuildContext,
  BusinessIcon,
  CalendarTodayIcon,
  CircleIcon,
  cssColor,
  FixedColors,
  IvraListTile,
  IvraMissionDetailsItem,
  IvraMissionDetailsSection,
  IvraText,
  IvraTextInCircle,
  IvraTextInCircleSize,
  LocationOnIcon,
  LocationOnOutlinedIcon,
  MoreVertIcon,
  NotesIcon,
  schemeColor,
  spacingScale,
  useBuildContext,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { filter, map, take } from 'rxjs';
import { S } from '../../generated/localization/l10n';
import { useOptionalService, useService } from '../../root/use-service';
import type { MissionInformationViewPresenter } from './mission-information-view-presenter';
import { type LocationTextFormatters, locationHeadline, locationSupportingText } from './mission-location-text';

const { red } = FixedColors;

export interface MissionInformationOverviewProps {
  readonly mission: Mission;
  readonly callbackLocation: string | null;
  readonly presenter: MissionInformationViewPresenter;
}

/**
 * Opens the mission status selector in a sheet; while it is open the mission
 * is watched, and the sheet closes when the mission goes away or can no
 * longer be edited.
 */
function openMissionStatusSheet(context: BuildContext, missionService: MissionService, mission: Mission): void {
  const sheet = new ModalBottomSheet<void>({
    name: 'MissionStatusSelector',
    enableDrag: true,
    // The selector works with the mission as it was when the sheet opened. Later values reach only
    // the watch below, which can do no more than close the sheet.
    builder: (handle) => (
      <div data-testid="mission-status-selector" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <MissionStatusSelector mission={mission} missionService={missionService} close={() => handle.close()} />
      </div>
    ),
  });
  // Values of a mission that is still editable are filtered out. The first other value closes the
  // sheet, and take(1) ends the watch there, so it asks for closing at most once.
  const watch = missionService
    .watchMission(mission.id)
    .pipe(
      filter((current) => current === undefined || !current.isEditable),
      take(1),
    )
    .subscribe(() => sheet.close());
  // The watch is released however the sheet ends, by choice, by dismissal or by an error;
  // otherwise it would go on after the sheet has closed.
  void sheet.show(context).finally(() => watch.unsubscribe());
}

/** The status, places, command center, remarks and planned dates of a mission. */
export function MissionInformationOverview({ mission, callbackLocation, presenter }: MissionInformationOverviewProps): ReactElement {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const context = useBuildContext();
  const missionService = useService(MissionService);
  const featurePermissionService = useService(FeaturePermissionService);
  // Optional: without it the remarks are still shown, but their links get no handler.
  const intentService = useOptionalService(IntentService);
  const deviceSettingsService = useService(DeviceSettingsService);
  // Starts from the current settings, so the first render already knows whether coordinates are
  // wanted.
  const settings = useStream(deviceSettingsService.settingsStream, deviceSettingsService.currentSettings);
  const showCoordinates = settings.showLocationCoordinatesInMissionDetails;
  const geoSettingsService = useService(GeoSettingsService);
  // Drawn again when the crew chooses another coordinate format.
  useStream(geoSettingsService.settingsStream, undefined);
  // Depends on the service alone. A change of format does not make a new formatter; the redraw
  // caused by the settings stream calls format again.
  const coordinateFormatter = useMemo(() => new CoordinateFormatter(geoSettingsService), [geoSettingsService]);
  // True as long as the last pending transition is defined. The stream is used twice, by the hook
  // below and as the loading state of the status row, and is memoized so that both keep it between
  // renders.
  const pendingStream = useMemo(
    () => missionService.getLastPendingMissionStatusTransition(mission.id).pipe(map((transition) => transition !== undefined)),
    [missionService, mission.id],
  );
  const pending = useStream(pendingStream, false);
  // Undefined until the statuses arrive; the lookup of the circle's colour allows for that.
  const statuses = useStream(missionService.availableMissionStatusStream, undefined);
  // Binds the localizations and the coordinate format, so the location text functions need to know
  // neither.
  const formatters: LocationTextFormatters = {
    formatAddress: (address, separator) => AddressFormatter.format(localizations, address, { cityInformationSeparator: separator }),
    formatCoordinates: (coordinates) => coordinateFormatter.format(coordinates),
    unknownAddress: s.unknownAddress,
  };
  const primary = schemeColor('primary');
  const { fmsStatus, status } = mission.missionStatusInfo;
  // Only a missing fmsStatus gives the plain circle. The check is for undefined and null instead
  // of truthiness, so an empty string would still count as present.
  const statusLeading =
    fmsStatus === undefined || fmsStatus === null ? (
      <CircleIcon style={{ color: primary }} />
    ) : (
      <span style={{ padding: `0 ${2 * spacingScale.value}px`, display: 'inline-flex' }}>
        <IvraTextInCircle
          text={fmsStatus}
          size={IvraTextInCircleSize.small}
          // The circle in the status's own colour, as the status sheet shows it; the primary colour while the statuses are unknown.
          color={statuses?.find((candidate) => candidate.id === status)?.color?.value}
          testId="mission-status-circle"
        />
      </span>
    );
  // Both conditions are needed: the mission must be editable and the feature for setting a status
  // enabled. Otherwise the row gets no tap handler and the sheet cannot be opened from it.
  const canTapStatus = mission.isEditable && featurePermissionService.isFeatureEnabled(AppFeatureType.setStatus);
  // Used for the incident location and the destination. A supporting text of null becomes
  // undefined, which leaves the row without a subtitle. The tap hands over the mission and
  // callbackLocation along with the place.
  const locationItem = (location: Location, testId: string, leading: ReactElement) => (
    <IvraMissionDetailsItem
      testId={testId}
      title={locationHeadline(location, showCoordinates, formatters)}
      subtitle={locationSupportingText(location, showCoordinates, formatters) ?? undefined}
      leading={leading}
      onTap={() => presenter.openLocationDetails(new LocationDetailsArguments(location, mission), mission.id, callbackLocation)}
    />
  );
  // Destination, command center and remarks are left out when the mission has none. The key of a
  // planned date includes its index because a type may occur twice: two dates of type X get the
  // keys X-0 and X-1.
  return (
    <IvraMissionDetailsSection>
      <IvraMissionDetailsItem
        testId="mission-status-item"
        title={s.status}
        subtitle={MissionStatusFormatter.formatName(localizations, status)}
        leading={statusLeading}
        isLoading={pendingStream}
        trailing={mission.isEditable && !pending ? <MoreVertIcon data-testid="edit-mission-status" /> : undefined}
        onTap={canTapStatus ? () => openMissionStatusSheet(context, missionService, mission) : undefined}
      />
      {locationItem(mission.incidentLocation, 'incident-location-item', <LocationOnOutlinedIcon style={{ color: cssColor(red) }} />)}
      {mission.destination ? locationItem(mission.destination, 'destination-item', <LocationOnIcon style={{ color: primary }} />) : null}
      {mission.responsibleCommandCenterName ? (
        <IvraMissionDetailsItem
          testId="command-center-item"
          title={s.responsibleCommandCenter}
          subtitle={mission.responsibleCommandCenterName}
          leading={<BusinessIcon />}
        />
      ) : null}
      {mission.description !== '' ? (
        <IvraListTile
          testId="remarks-item"
          leading={<NotesIcon />}
          title={
            <IvraText
              text={mission.description}
              onOpenLink={intentService === undefined ? undefined : (url) => void intentService.launchUrl(url)}
            />
          }
        />
      ) : null}
      {mission.plannedDates.map((planned, index) => (
        <IvraMissionDetailsItem
          key={`${planned.type}-${index}`}
          testId="planned-date-item"
          title={planned.type}
          subtitle={DateTimeFormatter.formatTimeIfSameDay(localizations, planned.date)}
          leading={<CalendarTodayIcon />}
        />
      ))}
    </IvraMissionDetailsSection>
  );
}
