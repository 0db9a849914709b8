import { Logger } from '@tarvensa/base';
import { S as SharedS, VersionDeprecationWarningWidget } from '@tarvensa/common-widgets';
import {
  CheckForUpdatesMode,
  type IntentService,
  type UpdateInfoService,
  UrlLaunchMode,
  type VersionDeprecationWarning,
} from '@tarvensa/core';
import { type BuildContext, IvraSnackbar, SnackbarType } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { gateAddresses } from '../gate-addresses';

const log = Logger.get('VersionDeprecationScreen');

export interface VersionDeprecationScreenProps {
  readonly warning: VersionDeprecationWarning;
  readonly context: BuildContext;
  readonly close: () => void;
  readonly intentService: IntentService;
  readonly updateInfoService: Pick<UpdateInfoService, 'checkForUpdatesMode'>;
  readonly storeUrl?: string;
  /** Opens the version update screen without the app bar; used while the app checks for updates itself. */
  readonly openVersionUpdate?: () => void;
}

/**
 * Opens the store page; when it cannot be opened, says so in the log and, while
 * the page is shown, in a snackbar. The page stays either way.
 */
export async function openStorePage(context: BuildContext, intentService: IntentService, storeUrl: string): Promise<void> {
  const opened = await intentService.launchUrl(storeUrl, UrlLaunchMode.externalApplication);
  if (opened) return;
  log.warning(`Could not launch url ${storeUrl}`);
  if (context.mounted)
    IvraSnackbar.show(context, SharedS.of(context.localizations).launchUrlFailed(storeUrl), { snackbarType: SnackbarType.error });
}

/**
 * The deprecation dialog's page: the warning with "Update now", which opens the
 * version update screen while the app checks for updates itself, else the store page.
 */
export function VersionDeprecationScreen({
  warning,
  context,
  close,
  intentService,
  updateInfoService,
  storeUrl = gateAddresses.storePage,
  openVersionUpdate,
}: VersionDeprecationScreenProps): ReactElement {
  const onUpdate = async () => {
    if (updateInfoService.checkForUpdatesMode === CheckForUpdatesMode.disabled || !openVersionUpdate) {
      await openStorePage(context, intentService, storeUrl);
    } else {
      openVersionUpdate();
    }
  };
  return <VersionDeprecationWarningWidget warning={warning} onUpdate={onUpdate} onLater={close} />;
}
