// The parts of the settings page's entries: the entry card, the kiosk lock and the views that follow their own streams.
import { LocationSharingModeFormatter, ScaledListEntry, useStatusFormatContext, useTasmorSnapshot } from '@tarvensa/common-widgets';
import { S as CoreS, type DeviceSettings, type KioskModeState, StatusFormatter, type UpdateInfo } from '@tarvensa/core';
import {
  type BuildContext,
  ChevronRightIcon,
  IvraCard,
  IvraConfirmationDialog,
  IvraIconButton,
  IvraSwitch,
  IvraText,
  IvraTextInCircle,
  IvraTextInCircleSize,
  LockIcon,
  LockOpenIcon,
  OpenInNewIcon,
  useBuildContext,
  useStream,
} from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { S } from '../../generated/localization/l10n';
import { AppVersionInfoWidget } from '../version-update/app-version-info-widget';
import { ConfirmEnterKioskDialog, confirmEnterKioskDialogName } from './confirm-enter-kiosk-dialog';
import { kioskIndicatorOf, type NavigationIcon, type SettingsEntry, showsUpdateAvailable, soundsSubtitleKind } from './settings-entries';
import { type SettingsFutures, type SettingsServices, useSettled } from './settings-services';

/**
 * Draws the icon chosen by settingsEntries; 'none' renders nothing.
 */
function NavigationIconView({ icon }: { readonly icon: NavigationIcon }): ReactElement | null {
  if (icon === 'chevron') return <ChevronRightIcon data-testid="settings-entry-chevron" />;
  if (icon === 'external') return <OpenInNewIcon data-testid="settings-entry-external" />;
  return null;
}

/** One entry of the settings page: an elevated card with the title, subtitle, trailing view and navigation icon. */
export function SettingsListEntry({
  entry,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  readonly entry: SettingsEntry;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  /**
   * Leaving this out makes the card inert and also hides the navigation icon, whatever the entry
   * says.
   */
  readonly onTap?: () => void;
}): ReactElement {
  // The icon promises that a tap leads somewhere, so it follows the handler actually passed in. An
  // entry with icon 'chevron' but no handler ends with no icon.
  const icon = onTap === undefined ? 'none' : entry.navigationIcon;
  // With neither a trailing view nor an icon the tile gets undefined instead of an empty flex box.
  // A trailing element counts as present even if it later renders nothing, since only the prop is
  // tested.
  const row =
    trailing === undefined && icon === 'none' ? undefined : (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
        {trailing}
        <NavigationIconView icon={icon} />
      </span>
    );
  // The data attributes expose the entry id and whether a handler is present. Tests read the order
  // of the page from data-settings-entry, so that attribute must stay on each entry's outer
  // element.
  return (
    <IvraCard
      elevation={1}
      testId={`settings-entry-${entry.id}`}
      data={{ 'data-settings-entry': entry.id, 'data-tappable': onTap !== undefined }}
    >
      <ScaledListEntry
        title={typeof title === 'string' ? <IvraText text={title} /> : title}
        subtitle={typeof subtitle === 'string' ? <IvraText text={subtitle} /> : subtitle}
        trailing={row}
        onTap={onTap}
        testId={`settings-entry-${entry.id}-tile`}
      />
    </IvraCard>
  );
}

/**
 * Lock button beside the user. It keeps no state of its own: a tap only asks the service or opens
 * a dialog, and the icon changes when the parent passes a new state from the kiosk stream.
 */
export function KioskModeIndicator({
  state,
  services,
  context,
}: {
  readonly state: KioskModeState;
  readonly services: SettingsServices;
  readonly context: BuildContext;
}): ReactElement | null {
  const indicator = kioskIndicatorOf(state);
  if (indicator === 'none') return null;
  // A closed lock means kiosk mode is on, so the tap requests the exit directly, with no dialog
  // opened here. The promise is dropped because the visible outcome arrives as a new state.
  if (indicator === 'closed') {
    return (
      <IvraIconButton
        testId="kiosk-mode-locked"
        label={CoreS.of(context.localizations).exitKioskAuthenticationReason}
        onTap={() => void services.kiosk.exit()}
      >
        <LockIcon />
      </IvraIconButton>
    );
  }
  // What remains is the open lock, where kiosk mode is off. Entering goes through a confirmation
  // dialog, which is handed the kiosk service; this button does not call enter itself, and it
  // ignores the dialog's result.
  return (
    <IvraIconButton
      testId="kiosk-mode-unlocked"
      label={S.of(context.localizations).confirmEnterKioskModeTitle}
      onTap={() =>
        void context.modalStack.open(confirmEnterKioskDialogName, (dialog) => (
          <ConfirmEnterKioskDialog kioskModeService={services.kiosk} dialog={dialog} />
        )).result
      }
    >
      <LockOpenIcon />
    </IvraIconButton>
  );
}

/**
 * Subscribes by itself, so a change of the sharing mode redraws this text without the list having
 * to read the device settings.
 */
export function LocationSharingSubtitle({ services }: { readonly services: SettingsServices }): ReactElement | null {
  const context = useBuildContext();
  const settings = useStream<DeviceSettings | undefined>(services.deviceSettings.settingsStream, undefined);
  // Until the first settings arrive there is no mode to name, so the subtitle stays empty instead
  // of showing a guessed default.
  if (settings === undefined) return null;
  return (
    <IvraText
      text={LocationSharingModeFormatter.format(context.localizations, settings.locationSharingMode)}
      testId="location-sharing-mode"
    />
  );
}

/**
 * Follows the system volume and turns it into one of two texts: volume 0 gives the muted text, 0.2
 * the enabled one.
 */
export function SoundsSubtitle({ services }: { readonly services: SettingsServices }): ReactElement | null {
  const s = S.of(useBuildContext().localizations);
  const volume = useStream<number | undefined>(services.volume.systemVolumeStream, undefined);
  const kind = soundsSubtitleKind(volume);
  // No volume has been delivered yet; showing either text now could be wrong a moment later.
  if (kind === undefined) return null;
  return <IvraText text={kind === 'muted' ? s.muted : s.soundsEnabled} testId="sounds-subtitle" />;
}

/**
 * The switch shows the value from the service's stream, not the position the user asked for. It
 * therefore moves only once the service emits the new permission, and it stands at off until the
 * first value arrives.
 */
export function ScreenshotSwitch({
  services,
  context,
}: {
  readonly services: SettingsServices;
  readonly context: BuildContext;
}): ReactElement {
  const s = S.of(context.localizations);
  const allowed = useStream<boolean>(services.screenshots.isScreenCaptureAllowed, false);
  const toggle = (wanted: boolean) => {
    // Withdrawing the permission takes effect without a question; only granting it needs
    // confirmation.
    if (!wanted) {
      void services.screenshots.setIsScreenCaptureAllowed(false);
      return;
    }
    void IvraConfirmationDialog.show(context, {
      title: s.screenshotPermissionPopupHeadline,
      content: s.screenshotPermissionPopupText,
      onConfirm: () => services.screenshots.setIsScreenCaptureAllowed(true),
      // Cancelling writes false explicitly, so the outcome of the dialog is stored either way.
      onCancel: () => services.screenshots.setIsScreenCaptureAllowed(false),
    });
  };
  return <IvraSwitch testId="screenshot-permission-switch" value={allowed} label={s.screenshotPermission} onChanged={toggle} />;
}

/**
 * Names the current status while paired; otherwise it shows the text passed in, whatever status
 * the snapshot holds.
 */
export function FmsStatusSubtitle({ isPaired, notAlertable }: { readonly isPaired: boolean; readonly notAlertable: string }): ReactElement {
  const statusInfo = useTasmorSnapshot('statusInfo').value;
  const format = useStatusFormatContext();
  return <IvraText text={isPaired ? StatusFormatter.formatName(format, statusInfo.status) : notAlertable} testId="fms-status-subtitle" />;
}

export function FmsStatusCircle(): ReactElement {
  const snapshot = useTasmorSnapshot('statusInfo');
  const format = useStatusFormatContext();
  // Without a status there is no text or colour to show, so an element of zero size takes the
  // circle's place.
  if (!snapshot.hasValue) return <span style={{ width: 0, height: 0 }} />;
  const status = snapshot.value.status;
  return (
    <IvraTextInCircle
      testId="fms-status-circle"
      text={status.value}
      color={StatusFormatter.formatColor(format, status).value}
      size={IvraTextInCircleSize.medium}
    />
  );
}

/**
 * Combines two independent sources: the client info, requested once per visit, and the update
 * stream, which may change while the page is open. Each can arrive first; the subtitle waits for
 * the former and the trailing hint for the latter.
 */
export function VersionEntry({
  entry,
  services,
  futures,
  onTap,
}: {
  readonly entry: SettingsEntry;
  readonly services: SettingsServices;
  readonly futures: SettingsFutures;
  readonly onTap: (() => void) | undefined;
}): ReactElement {
  const s = S.of(useBuildContext().localizations);
  // Undefined until the request settles, and the subtitle is left out for that long.
  const clientInfo = useSettled(futures.clientInfo);
  const updateInfo = useStream<UpdateInfo | null>(services.updateInfo.updateInfoStream, null);
  // Both conditions count: with checking disabled the hint stays away even if the stream still
  // delivers update info.
  const available = showsUpdateAvailable(services.updateInfo.checkForUpdatesMode === 'disabled', updateInfo !== null);
  return (
    <SettingsListEntry
      entry={entry}
      title={s.version}
      subtitle={
        clientInfo === undefined ? undefined : (
          <AppVersionInfoWidget
            testId="settings-version"
            versionName={clientInfo.value.appVersionName}
            versionCode={clientInfo.value.appVersionCode}
          />
        )
      }
      trailing={available ? <IvraText text={s.versionUpdateIsAvailableShort} testId="settings-update-available" /> : undefined}
      onTap={onTap}
    />
  );
}
