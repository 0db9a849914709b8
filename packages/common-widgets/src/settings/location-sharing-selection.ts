import type { Logger } from '@tarvensa/base';
import type { DeviceSettingsService, LocationSharingMode, PermissionService } from '@tarvensa/core';

/** What choosing a sharing mode works with: the settings, the permission and the two dialogs of the view. */
export interface LocationSharingSelectionDeps {
  readonly deviceSettingsService: Pick<DeviceSettingsService, 'setLocationSharingMode'>;
  readonly permissionService: Pick<PermissionService, 'requestLocationPermission'>;
  readonly logger: Logger;
  /** Whether the view that asks is still in the tree. */
  readonly isMounted: () => boolean;
  /** Shows the dialog that asks to switch the location service on; completes when it closes. */
  readonly showServiceDisabled: () => Promise<void>;
  /** Shows the dialog that asks for the location permission; completes when it closes. */
  readonly showPermissionRequired: () => Promise<void>;
}

/**
 * Stores a chosen sharing mode. `never` is stored at once; any other mode
 * only once the location permission is granted with the location service on.
 * Otherwise the matching dialog is shown (or, when the view is gone, a
 * warning logged) and `never` is stored, whatever was stored before.
 */
export async function chooseLocationSharingMode(mode: LocationSharingMode, deps: LocationSharingSelectionDeps): Promise<void> {
  if (mode === 'never') {
    await deps.deviceSettingsService.setLocationSharingMode('never');
    return;
  }
  const status = await deps.permissionService.requestLocationPermission();
  if (status === 'granted') {
    await deps.deviceSettingsService.setLocationSharingMode(mode);
    return;
  }
  const [dialogName, show] =
    status === 'serviceDisabled'
      ? (['LocationServiceDisabledDialog', deps.showServiceDisabled] as const)
      : (['LocationPermissionRequiredDialog', deps.showPermissionRequired] as const);
  if (deps.isMounted()) {
    await show();
  } else {
    deps.logger.warning(`The view is no longer mounted, so the ${dialogName} could not be displayed`);
  }
  await deps.deviceSettingsService.setLocationSharingMode('never');
}
