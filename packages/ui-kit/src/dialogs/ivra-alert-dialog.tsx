/*
 * Opens an alert on the modal stack and waits for it to close. `show` puts the view on the stack
 * and awaits the entry's result; the view ends that wait by closing its handle, on acknowledgement
 * or on dismissal. Errors from either handler are logged and go no further.
 */
import { Logger } from '@tarvensa/base';
import type { ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../app/kit-scope';
import { IvraTextButton } from '../components/ivra-text-button';
import type { ModalHandle } from '../modal/modal-stack';
import { KitDialogFrame } from './kit-dialog-frame';
import { viewText } from './view-text';

const log = Logger.get('IvraAlertDialog');

export interface IvraAlertDialogOptions {
  readonly acknowledgeLabel: string;
  readonly dialogName: string;
  readonly content: ReactNode;
  readonly title: ReactNode;
  /**
   * Runs only on the acknowledge button, not on dismissal; the dialog stays open until it settles.
   */
  readonly onConfirm?: () => Promise<unknown> | unknown;
  readonly onDialogClosedCallback?: () => Promise<unknown> | unknown;
}

function AlertDialogView({ options, handle }: { options: IvraAlertDialogOptions; handle: ModalHandle }): ReactElement {
  const acknowledge = async () => {
    if (options.onConfirm) {
      try {
        await options.onConfirm();
      } catch (error) {
        log.warning(`Error during onAcknowledge of alert dialog "${viewText(options.title)}"`, error, error);
      }
    }
    // Outside the `try`, so a failed handler still closes the dialog.
    handle.close();
  };
  return (
    <KitDialogFrame
      title={options.title}
      content={<div style={{ overflowY: 'auto' }}>{options.content}</div>}
      actions={<IvraTextButton label={options.acknowledgeLabel} onPressed={acknowledge} testId="alert-dialog-acknowledge" />}
      onDismiss={() => handle.close()}
    />
  );
}

/** An alert with one acknowledge action. */
export const IvraAlertDialog = {
  /** Completes after the dialog has closed, by any means, and the closed handler has run. */
  async show(context: BuildContext, options: IvraAlertDialogOptions): Promise<void> {
    // Checked once, before opening; a view that goes away later does not stop the closed handler.
    if (!context.mounted) {
      log.info('Showing alert dialog failed. Context is not mounted');
      return;
    }
    // `result` settles when the entry closes, so everything below runs after that.
    await context.modalStack.open(options.dialogName, (handle) => <AlertDialogView options={options} handle={handle} />).result;
    const title = viewText(options.title);
    log.finest(`AlertDialog for "${title}" closed`);
    if (options.onDialogClosedCallback) {
      try {
        await options.onDialogClosedCallback();
      } catch (error) {
        log.warning(`Error during onDialogClosedCallback of alert dialog "${title}"`, error, error);
      }
    }
  },
};
