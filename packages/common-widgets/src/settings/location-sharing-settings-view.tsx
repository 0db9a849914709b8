/*
 * Lets the user pick when the device shares its position and marks the mode that is stored. Data
 * runs in a circle: the settings stream decides the selected tile, a tap goes to
 * `chooseLocationSharingMode`, and that function writes the outcome back through the settings
 * service. The selector holds no selection of its own, so after a refused permission the mark
 * follows the stored `never`, not the tile that was tapped.
 */
import { Logger } from '@tarvensa/base';
import type { DeviceSettings, DeviceSettingsService, LocationSharingMode, PermissionService } from '@tarvensa/core';
import {
  IvraRadioListTile,
  IvraSettingsView,
  IvraSettingsViewHeader,
  ShareLocationIcon,
  spacingScale,
  useBuildContext,
  useIvraTheme,
  useStream,
} from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../generated/localization/l10n';
import { LocationPermissionRequiredDialog, LocationServiceDisabledDialog } from '../sheets/settings-required-dialogs';
import { chooseLocationSharingMode } from './location-sharing-selection';

/** What the sharing settings work with. */
export interface LocationSharingSettingsServices {
  readonly deviceSettingsService: DeviceSettingsService;
  readonly permissionService: PermissionService;
}

export interface LocationSharingSettingsViewProps {
  readonly services: LocationSharingSettingsServices;
}

/** The choice of when the device shares its position, under its header. */
export function LocationSharingSettingsView({ services }: LocationSharingSettingsViewProps): ReactElement {
  const s = S.of(useBuildContext().localizations);
  const theme = useIvraTheme();
  return (
    <IvraSettingsView
      header={<IvraSettingsViewHeader icon={ShareLocationIcon} color={theme.colorScheme.primary} title={s.locationSharingDescription} />}
      content={<LocationSharingModeSelector services={services} />}
    />
  );
}

/**
 * Carries the warning that `chooseLocationSharingMode` writes when a dialog can no longer be
 * shown.
 */
const logger = Logger.get('LocationSharingModeSelector');

/**
 * A function of the localizations instead of ready strings: `options` is built once when the
 * module loads, while the texts have to be looked up on each render in the language then in use.
 */
type OptionTexts = (s: S) => readonly [title: string, description: string];

/** The modes in the order shown, with their texts. */
const options: readonly (readonly [LocationSharingMode, OptionTexts])[] = [
  ['whenForceAvailable', (s) => [s.locationSharingWhenActive, s.locationSharingWhenActiveDescription]],
  ['involvedInMission', (s) => [s.locationSharingDuringMission, s.locationSharingDuringMissionDescription]],
  ['geoBasedActions', (s) => [s.locationSharingGeoBasedActions, s.locationSharingGeoBasedActionsDescription]],
  ['never', (s) => [s.locationSharingNever, s.locationSharingNeverDescription]],
];

/**
 * The four sharing modes as radio tiles; the selection follows the stored
 * mode. A mode that shares positions asks for the location permission first.
 */
export function LocationSharingModeSelector({ services }: LocationSharingSettingsViewProps): ReactElement | null {
  const context = useBuildContext();
  const s = S.of(context.localizations);
  const settings = useStream<DeviceSettings | undefined>(services.deviceSettingsService.settingsStream, undefined);
  // Until the first settings arrive there is no stored mode to mark, so nothing is drawn. Any new
  // hook belongs above this return, since React needs the same hooks to run on every render.
  if (settings === undefined) return null;
  const scale = spacingScale.value;
  const choose = (mode: LocationSharingMode) =>
    void chooseLocationSharingMode(mode, {
      deviceSettingsService: services.deviceSettingsService,
      permissionService: services.permissionService,
      logger,
      // Read at the moment of the call, not at the tap: the view may leave the tree while the
      // permission request is still waiting for its answer.
      isMounted: () => context.mounted,
      showServiceDisabled: () => LocationServiceDisabledDialog.show(context, services.permissionService),
      showPermissionRequired: () => LocationPermissionRequiredDialog.show(context, services.permissionService),
    });
  return (
    <div data-testid="location-sharing-mode-selector" style={{ display: 'flex', flexDirection: 'column' }}>
      {options.map(([mode, texts]) => {
        const [title, description] = texts(s);
        return (
          <div key={mode} style={{ padding: `${8 * scale}px ${16 * scale}px` }}>
            <IvraRadioListTile<LocationSharingMode>
              testId={`location-sharing-${mode}`}
              value={mode}
              groupValue={settings.locationSharingMode}
              title={title}
              subtitle={description}
              onChanged={choose}
            />
          </div>
        );
      })}
    </div>
  );
}
