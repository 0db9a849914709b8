/*
 * Shows one update's description and size, and asks the device to start it when the button is
 * pressed. startUpdate has three outcomes: true shows a snackbar and leaves the page, false opens
 * an error dialog and stays, and a rejection passes through to the button. The shown ref guards
 * the first two, because the answer can come after the page has been left.
 */
import { Logger } from '@tarvensa/base';
import { FileSizeFormatter, type SystemUpdate, SystemUpdateService } from '@tarvensa/core';
import { VireoScaffold } from '@tarvensa/design-system';
import {
  IvraErrorDialog,
  IvraFilledButton,
  IvraSettingsView,
  IvraSettingsViewHeader,
  IvraSnackbar,
  IvraText,
  schemeColor,
  spacingScale,
  useBuildContext,
  useIvraTheme,
  useLocalizations,
} from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { DownloadForOfflineIcon } from './system-update-icons';

/** The name of the dialog that tells the crew the device refused the update. */
export const SYSTEM_UPDATE_ERROR_DIALOG = 'SystemUpdateErrorDialog';

/** One system update of the vehicle device: its details and the button that starts it on the device. */
export function SystemUpdateScreen({ update }: { readonly update: SystemUpdate }): ReactElement {
  // The lazy initialiser fetches the logger once per mount, not at every render.
  const [logger] = useState(() => Logger.get('SystemUpdateScreen'));
  const service = useService(SystemUpdateService);
  const router = useAppRouter();
  const context = useBuildContext();
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const theme = useIvraTheme();
  const scale = spacingScale.value;
  // A ref, not state: onStartUpdate must read the value at the moment its await ends, whereas a
  // state variable would be the one captured when the button was pressed.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every setup, since React's StrictMode runs cleanup and setup once more in
    // development; the ref would otherwise stay false and every answer would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // An exception (the device's tools are not there) is left to the button that ran the action.
  const onStartUpdate = async (): Promise<void> => {
    const started = await service.startUpdate(update.packageId);
    // Without this return, an answer arriving after the page was left would make router.pop() take
    // away whatever page is shown then.
    if (!shown.current) return;
    if (started) {
      // The snackbar comes first, while the page that owns the context is still there; pop then
      // leaves it.
      IvraSnackbar.show(context, s.systemUpdateSuccessful);
      router.pop();
      return;
    }
    // The dialog is not awaited, so the action ends as soon as it is opened and the page stays
    // underneath for another try.
    logger.info(`[Displaying error to user] - show ErrorDialog: ${s.systemUpdateNotSuccessful}`);
    void IvraErrorDialog.show(context, { dialogName: SYSTEM_UPDATE_ERROR_DIALOG, title: s.error, content: s.systemUpdateNotSuccessful });
  };

  // The as const keeps 'top' a literal type, which the style prop requires; a plain string would
  // not compile.
  const cell = { paddingBottom: 12 * scale, verticalAlign: 'top' } as const;
  return (
    <section data-page="SystemUpdateScreenRoute" style={{ width: '100%', height: '100%', background: schemeColor('surface') }}>
      <VireoScaffold
        appBar={<DefaultAppBar />}
        body={
          <IvraSettingsView
            header={<IvraSettingsViewHeader icon={DownloadForOfflineIcon} color={theme.colorScheme.primary} title={update.name} />}
            content={
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <table data-testid="system-update-details" style={{ borderCollapse: 'collapse' }}>
                  <colgroup>
                    <col style={{ width: 128 * scale }} />
                    <col />
                  </colgroup>
                  <tbody>
                    {update.description !== '' && (
                      <tr data-testid="system-update-description-row">
                        <td style={cell}>
                          <IvraText text={s.details} />
                        </td>
                        <td style={cell}>
                          <IvraText text={update.description} testId="system-update-description" />
                        </td>
                      </tr>
                    )}
                    <tr data-testid="system-update-size-row">
                      <td style={cell}>
                        <IvraText text={s.versionUpdateSize} />
                      </td>
                      <td style={cell}>
                        <IvraText text={FileSizeFormatter.formatFileSize(update.sizeInBytes)} testId="system-update-size" />
                      </td>
                    </tr>
                  </tbody>
                </table>
                <div style={{ height: 8 * scale }} />
                <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
                  <IvraFilledButton label={s.downloadAndInstall} onPressed={onStartUpdate} testId="system-update-start" />
                </div>
              </div>
            }
          />
        }
      />
    </section>
  );
}
