/*
 * Draws the small settings pages, each inside a SettingsPage that carries its route name. The
 * sound, location sharing and logging pages only fetch services and hand them to views from
 * common-widgets. The touch tolerance and display pages build their content from the selection and
 * switch widgets declared here. Those widgets hold no choice of their own: the value comes from a
 * service's settingsStream, a tap goes to a setter of the same service, and the mark moves when
 * the stream emits the new value.
 */
import { LocationSharingSettingsView, LoggingView, SoundView } from '@tarvensa/common-widgets';
import {
  CoordinateFormat,
  DeviceCapabilityService,
  type DeviceSettings,
  DeviceSettingsService,
  FileService,
  GeoSettingsService,
  LogStorageService,
  PermissionService,
  type TouchTolerance,
  VolumeService,
} from '@tarvensa/core';
import {
  DisplaySettingsIcon,
  IvraDivider,
  IvraRadioListTile,
  IvraSettingsView,
  IvraSettingsViewHeader,
  IvraSwitchListTile,
  IvraText,
  TouchAppIcon,
  useIvraTheme,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { SettingsPage } from './settings-page';

/** The main volume. */
export function SoundSettingsScreen(): ReactElement {
  const volumeService = useService(VolumeService);
  return (
    <SettingsPage routeName="SoundSettingsScreenRoute">
      <SoundView volumeService={volumeService} />
    </SettingsPage>
  );
}

/** When the device shares its position. */
export function LocationSharingSettingsScreen(): ReactElement {
  const deviceSettingsService = useService(DeviceSettingsService);
  const permissionService = useService(PermissionService);
  // An object literal would be a new object at every render; useMemo keeps the same one while both
  // services stay the same, so the view sees an unchanged prop.
  const services = useMemo(() => ({ deviceSettingsService, permissionService }), [deviceSettingsService, permissionService]);
  return (
    <SettingsPage routeName="LocationSharingSettingsScreenRoute">
      <LocationSharingSettingsView services={services} />
    </SettingsPage>
  );
}

/** File logging, its level and the log files. */
export function LoggingSettingsScreen(): ReactElement {
  const deviceSettingsService = useService(DeviceSettingsService);
  const deviceCapabilityService = useService(DeviceCapabilityService);
  const fileService = useService(FileService);
  const logStorageService = useService(LogStorageService);
  // All four services stand both in the object and in the dependency list. One added to the object
  // alone could go stale, because the memo would not be rebuilt when it changes.
  const services = useMemo(
    () => ({ deviceSettingsService, deviceCapabilityService, fileService, logStorageService }),
    [deviceSettingsService, deviceCapabilityService, fileService, logStorageService],
  );
  return (
    <SettingsPage routeName="LoggingSettingsScreenRoute">
      <LoggingView services={services} />
    </SettingsPage>
  );
}

/** The touch tolerance: how far a finger may move and still tap. */
export function TouchToleranceScreen(): ReactElement {
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  const deviceSettingsService = useService(DeviceSettingsService);
  return (
    <SettingsPage routeName="TouchToleranceScreenRoute">
      <IvraSettingsView
        header={<IvraSettingsViewHeader icon={TouchAppIcon} color={theme.colorScheme.primary} title={s.touchToleranceDescription} />}
        content={<TouchToleranceSelectionWidget deviceSettingsService={deviceSettingsService} />}
      />
    </SettingsPage>
  );
}

/** The three tolerances; the selection follows the stored one, which the root's touch-slop override applies. */
export function TouchToleranceSelectionWidget({
  deviceSettingsService,
}: {
  readonly deviceSettingsService: DeviceSettingsService;
}): ReactElement | null {
  const s = S.of(useLocalizations());
  // Undefined is the value before the stream's first emission, which is why the type is widened
  // beyond DeviceSettings.
  const settings = useStream<DeviceSettings | undefined>(deviceSettingsService.settingsStream, undefined);
  // Draws nothing rather than a group with no mark or a guessed default. The return has to stay
  // below the hooks, since React needs the same hooks in the same order at every render.
  if (settings === undefined) return null;
  // The array order is the order on the screen. The first element of a pair is the stored value
  // and also feeds the key and the test id, so 'high' gives touch-tolerance-high; the second is
  // only the visible title.
  const options: readonly (readonly [TouchTolerance, string])[] = [
    ['normal', s.touchToleranceNormal],
    ['high', s.touchToleranceHigh],
    ['max', s.touchToleranceMax],
  ];
  // With 'normal' stored, a tap on 'max' calls setTouchTolerance('max') while groupValue is still
  // 'normal'; it changes once settingsStream emits settings with the new tolerance.
  return (
    <div data-testid="touch-tolerance-selection" style={{ display: 'flex', flexDirection: 'column' }}>
      {options.map(([value, title]) => (
        <IvraRadioListTile<TouchTolerance>
          key={value}
          testId={`touch-tolerance-${value}`}
          value={value}
          groupValue={settings.touchTolerance}
          title={title}
          onChanged={(chosen) => void deviceSettingsService.setTouchTolerance(chosen)}
        />
      ))}
    </div>
  );
}

/** How coordinates are written and whether the mission details show them. */
export function DisplayOptionsScreen(): ReactElement {
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  const geoSettingsService = useService(GeoSettingsService);
  // The format and the switch are kept by different services, so each widget below subscribes to
  // its own stream and neither waits for the other.
  const deviceSettingsService = useService(DeviceSettingsService);
  return (
    <SettingsPage routeName="DisplayOptionsScreenRoute">
      <IvraSettingsView
        header={<IvraSettingsViewHeader icon={DisplaySettingsIcon} color={theme.colorScheme.primary} title={s.manageDisplayOptions} />}
        content={
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <CoordinateFormatSelectionWidget geoSettingsService={geoSettingsService} />
            <IvraDivider />
            <CoordinatesSwitchWidget deviceSettingsService={deviceSettingsService} />
          </div>
        }
      />
    </SettingsPage>
  );
}

/** The two coordinate formats; the selection follows the stored format. */
export function CoordinateFormatSelectionWidget({
  geoSettingsService,
}: {
  readonly geoSettingsService: GeoSettingsService;
}): ReactElement | null {
  const s = S.of(useLocalizations());
  const format = useStream<CoordinateFormat | undefined>(geoSettingsService.settingsStream, undefined);
  // Compared with undefined, not tested for truthiness, so no format value can be taken for a
  // missing one.
  if (format === undefined) return null;
  const options: readonly (readonly [CoordinateFormat, string, string])[] = [
    [CoordinateFormat.decimalDegrees, s.decimalDegrees, s.decimalDegreesDescription],
    [CoordinateFormat.degreesMinutes, s.degreesMinutes, s.degreesMinutesDescription],
  ];
  return (
    <div data-testid="coordinate-format-selection" style={{ display: 'flex', flexDirection: 'column' }}>
      <IvraText text={s.coordinateFormatSelection} />
      {options.map(([value, title, subtitle]) => (
        <IvraRadioListTile<CoordinateFormat>
          key={value}
          testId={`coordinate-format-${value}`}
          value={value}
          groupValue={format}
          title={title}
          subtitle={subtitle}
          onChanged={(chosen) => void geoSettingsService.setCoordinateFormat(chosen)}
        />
      ))}
    </div>
  );
}

/** Whether the mission details always show a location's coordinates; moves once the setting is stored. */
export function CoordinatesSwitchWidget({
  deviceSettingsService,
}: {
  readonly deviceSettingsService: DeviceSettingsService;
}): ReactElement | null {
  const s = S.of(useLocalizations());
  // No early return here, unlike in the two selections: until settings arrive the tile is drawn as
  // off, and a stored true turns it on with the first emission.
  const settings = useStream<DeviceSettings | undefined>(deviceSettingsService.settingsStream, undefined);
  return (
    <IvraSwitchListTile
      testId="coordinates-switch-tile"
      switchTestId="coordinates-switch"
      title={s.alwaysShowLocationCoordinates}
      subtitle={s.alwaysShowLocationCoordinatesDescription}
      value={settings?.showLocationCoordinatesInMissionDetails ?? false}
      onChanged={(show) => void deviceSettingsService.setShowLocationCoordinatesInMissionDetails(show)}
    />
  );
}
