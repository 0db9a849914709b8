import { Logger } from '@tarvensa/base';
import { builtPackageInfo, type PackageInfo, type PermissionService } from '@tarvensa/core';
import { type BuildContext, IvraConfirmationDialog, LocationOffIcon, LocationOnIcon, spacingScale } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { S } from '../generated/localization/l10n';

/** The icon of a settings dialog: rendered at the size the dialog gives. */
export type SettingsDialogIcon = (size: number) => ReactNode;

function SettingsRequiredTitle({ icon, title }: { icon: SettingsDialogIcon; title: string }): ReactElement {
  const s = spacingScale.value;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 * s }}>
      {icon(64 * s)}
      <div style={{ textAlign: 'center' }}>{title}</div>
    </div>
  );
}

export interface SettingsRequiredDialogOptions {
  /** The route name; "SettingsRequiredDialog" by default. */
  readonly dialogName?: string;
}

/** A dialog that sends the crew to a system setting: "Open settings" runs the confirm action, "Not now" closes it. */
export const SettingsRequiredDialog = {
  show(
    context: BuildContext,
    icon: SettingsDialogIcon,
    contentText: string,
    confirmAction: () => Promise<unknown> | unknown,
    titleText: string,
    { dialogName = 'SettingsRequiredDialog' }: SettingsRequiredDialogOptions = {},
  ): Promise<void> {
    const s = S.of(context.localizations);
    return IvraConfirmationDialog.show(context, {
      dialogName,
      title: <SettingsRequiredTitle icon={icon} title={titleText} />,
      content: contentText,
      confirmLabel: s.openSettings,
      onConfirm: confirmAction,
      cancelLabel: s.notNow,
    });
  },
} as const;

const locationOnIcon: SettingsDialogIcon = (size) => <LocationOnIcon style={{ fontSize: size }} />;
const locationOffIcon: SettingsDialogIcon = (size) => <LocationOffIcon style={{ fontSize: size }} />;

const appNamePlaceholder = '{appName}';

export interface PermissionRequiredDialogOptions {
  /** Where the app's name comes from; this build's package information by default. */
  readonly packageInfo?: () => Promise<PackageInfo> | PackageInfo;
}

/** A dialog that asks for a permission in the app's system settings. */
export const PermissionRequiredDialog = {
  logger: Logger.get('PermissionRequiredDialog'),

  /** Every "{appName}" of the hint is replaced by the app's name; nothing is shown once the calling view is gone. */
  async show(
    hint: string,
    context: BuildContext,
    title: string,
    permissionService: PermissionService,
    { packageInfo = builtPackageInfo }: PermissionRequiredDialogOptions = {},
  ): Promise<void> {
    const { appName } = await packageInfo();
    if (!context.mounted) {
      PermissionRequiredDialog.logger.warning(
        'Could not display the dialog with key "location-permission-required-dialog": the context is not mounted.',
      );
      return;
    }
    await SettingsRequiredDialog.show(
      context,
      locationOnIcon,
      hint.replaceAll(appNamePlaceholder, appName),
      () => permissionService.openApplicationSettings(),
      title,
      { dialogName: 'PermissionRequiredDialog' },
    );
  },
} as const;

/** Asks for the location permission in the app's system settings. */
export const LocationPermissionRequiredDialog = {
  show(context: BuildContext, permissionService: PermissionService, options?: PermissionRequiredDialogOptions): Promise<void> {
    const s = S.of(context.localizations);
    return PermissionRequiredDialog.show(
      s.locationPermissionRequiredHint(appNamePlaceholder),
      context,
      s.locationPermissionRequired,
      permissionService,
      options,
    );
  },
} as const;

/** Asks to switch the device's location services on. */
export const LocationServiceDisabledDialog = {
  show(context: BuildContext, permissionService: PermissionService): Promise<void> {
    const s = S.of(context.localizations);
    return SettingsRequiredDialog.show(
      context,
      locationOffIcon,
      s.locationServiceDisabledHint,
      () => permissionService.openLocationSettings(),
      s.locationServiceDisabled,
    );
  },
} as const;
