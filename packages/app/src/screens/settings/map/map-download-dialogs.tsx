/*
 * Two dialogs for map downloads, a plain message and a retry question, each opened by an async
 * `show` through `PortableDialog` under a fixed name. The bodies take plain callbacks instead of
 * the dialog handle, so they do not depend on how they are shown. The simple dialog receives its
 * title and message as ready text, while the retry dialog takes its wording from the localizations
 * around it.
 */
import { PortableDialog } from '@tarvensa/common-widgets';
import { type BuildContext, IvraTextButton, useBuildContext, useModalParts } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../../../generated/localization/l10n';

/**
 * The tile tests compare these names literally with the modal stack's list, so a rename has to be
 * made there too.
 */
export const mapDownloadSimpleDialogName = 'MapDownloadSimpleDialog';
export const mapDownloadRetryDialogName = 'MapDownloadRetryDialog';

function SimpleDialogBody({
  title,
  message,
  close,
}: {
  readonly title: string;
  readonly message: string;
  readonly close: () => void;
}): ReactElement {
  // The dialog parts come from a hook instead of an import; the tile test calls `loadModalParts`
  // before it renders.
  const { DialogActions, DialogContent, DialogTitle } = useModalParts();
  const s = S.of(useBuildContext().localizations);
  return (
    <>
      <DialogTitle component="div">{title}</DialogTitle>
      <DialogContent data-testid="map-download-dialog-message">{message}</DialogContent>
      <DialogActions>
        <IvraTextButton label={s.okButton} onPressed={close} testId="map-download-dialog-ok" />
      </DialogActions>
    </>
  );
}

/** An alert with a title, a message and OK; completes when it is closed. */
export const MapDownloadSimpleDialog = {
  async show(context: BuildContext, title: string, message: string): Promise<void> {
    await PortableDialog.show(
      (handle) => <SimpleDialogBody title={title} message={message} close={() => handle.close()} />,
      context,
      mapDownloadSimpleDialogName,
    );
  },
} as const;

function RetryDialogBody({ retry, close }: { readonly retry: () => void; readonly close: () => void }): ReactElement {
  const { DialogActions, DialogContent, DialogTitle } = useModalParts();
  const s = S.of(useBuildContext().localizations);
  return (
    <>
      <DialogTitle component="div">{s.downloadFailed}</DialogTitle>
      <DialogContent>{s.pleaseTryToDownloadRegionAgain}</DialogContent>
      <DialogActions>
        <IvraTextButton
          label={s.downloadAgain}
          onPressed={() => {
            // `retry` returns nothing to wait for, so the dialog closes right after the start, and
            // a renewed failure is reported by the tile's own download function.
            retry();
            close();
          }}
          testId="map-download-retry"
        />
        <IvraTextButton label={s.cancel} onPressed={close} testId="map-download-retry-cancel" />
      </DialogActions>
    </>
  );
}

/** "Download failed" with "Download again", which starts the retry without waiting for it, and "Cancel". */
export const MapDownloadRetryDialog = {
  // Resolves the same way after a retry and after a cancel; the choice shows only in whether
  // `retry` was called.
  async show(context: BuildContext, retry: () => void): Promise<void> {
    await PortableDialog.show(
      (handle) => <RetryDialogBody retry={retry} close={() => handle.close()} />,
      context,
      mapDownloadRetryDialogName,
    );
  },
} as const;
