/*
 * Asks the user a question in a modal and runs the caller's callback for the button pressed.
 * `show` opens an entry on the context's modal stack and waits for its result, while the view
 * inside drives that entry through `handle`. Cancelling closes the entry whatever the callback
 * does; confirming closes it only once `onConfirm` has succeeded. A failed confirm turns into
 * local error state, so the user can press confirm again or leave.
 */
import { Logger } from '@tarvensa/base';
import { type ReactElement, type ReactNode, useState } from 'react';
import type { BuildContext } from '../app/kit-scope';
import { IvraTextButton } from '../components/ivra-text-button';
import { GlobalIvraLocalizations } from '../generated/localization/l10n';
import { useLocalizations } from '../localization/localizations';
import type { ModalHandle } from '../modal/modal-stack';
import { IvraTextStyles, mergeTextStyle, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';
import { KitDialogFrame } from './kit-dialog-frame';
import { viewText } from './view-text';

const log = Logger.get('IvraConfirmationDialog');

export interface IvraConfirmationDialogOptions {
  readonly content: ReactNode;
  /**
   * A synchronous throw and a rejected promise count alike as failure, since the call is awaited
   * inside a `try`.
   */
  readonly onConfirm: () => Promise<unknown> | unknown;
  readonly title: ReactNode;
  readonly cancelLabel?: string;
  readonly confirmLabel?: string;
  readonly dialogName?: string;
  /** Default true: a tap outside closes the dialog. */
  readonly isDismissible?: boolean;
  /**
   * False when absent, although `KitDialogFrame` itself defaults to true.
   */
  readonly isScrollable?: boolean;
  /**
   * Runs for the cancel button only: a dismissal goes straight to `handle.close()`.
   */
  readonly onCancel?: () => Promise<unknown> | unknown;
  readonly onErrorGetMessage?: (error: unknown, stackTrace: unknown) => Promise<string> | string;
}

function ConfirmationDialogView({ options, handle }: { options: IvraConfirmationDialogOptions; handle: ModalHandle }): ReactElement {
  const theme = useIvraTheme();
  const s = GlobalIvraLocalizations.of(useLocalizations());
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const title = viewText(options.title);

  // Handles a failing `onErrorGetMessage` itself and falls back to the generic text, so `confirm`
  // can await it inside its `catch` without a second handler.
  const errorTextOf = async (error: unknown): Promise<string> => {
    if (options.onErrorGetMessage) {
      try {
        // The `await` has to stay: a bare `return` of the promise would let a rejection slip past
        // this `catch`.
        return await options.onErrorGetMessage(error, error instanceof Error ? error.stack : undefined);
      } catch (messageError) {
        log.warning(`Error in onErrorGetMessage callback for "${title}"`, messageError);
      }
    }
    return s.operationFailed;
  };

  const cancel = async () => {
    log.finest(`ConfirmationDialog for "${title}" canceled`);
    if (options.onCancel) {
      try {
        await options.onCancel();
      } catch (error) {
        log.warning(`Error in onCancel callback for "${title}"`, error, error);
      }
    }
    // Sits after the `try`, so a failing `onCancel` is logged and still closes the dialog.
    handle.close();
  };

  const confirm = async () => {
    log.finest(`ConfirmationDialog for "${title}" confirmed`);
    // Removes the message of an earlier attempt, so that it isn't shown while the new one runs.
    setErrorText(undefined);
    try {
      await options.onConfirm();
    } catch (error) {
      log.warning(`Error in onConfirm callback for "${title}"`, error, error);
      // The dialog may have been closed while `onConfirm` was pending; then no message is
      // requested. The check is repeated below because building the message can wait as well.
      if (!handle.isOpen) return;
      const text = await errorTextOf(error);
      if (handle.isOpen) setErrorText(text);
      return;
    }
    // Closes this dialog's own entry: one opened above it meanwhile stays.
    handle.close();
  };

  const errorStyle = textStyleCss(mergeTextStyle(theme.textTheme?.bodyMedium ?? IvraTextStyles.body, { color: theme.colorScheme.error }));
  return (
    <KitDialogFrame
      title={options.title}
      scrollable={options.isScrollable ?? false}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {options.content}
          {errorText !== undefined && (
            <div data-testid="confirmation-dialog-error" style={{ ...errorStyle, marginTop: 16 }}>
              {errorText}
            </div>
          )}
        </div>
      }
      actions={
        <>
          <IvraTextButton label={options.cancelLabel ?? s.cancel} onPressed={cancel} testId="confirmation-dialog-cancel" />
          <IvraTextButton label={options.confirmLabel ?? s.confirm} onPressed={confirm} testId="confirmation-dialog-confirm" />
        </>
      }
      onDismiss={options.isDismissible === false ? undefined : () => handle.close()}
    />
  );
}

/** A question with cancel and an asynchronous confirm; a failing confirm keeps the dialog open with an error text. */
export const IvraConfirmationDialog = {
  /** Completes when the dialog has closed. */
  async show(context: BuildContext, options: IvraConfirmationDialogOptions): Promise<void> {
    // Taken before the mounted check because both log lines name the dialog by it.
    const title = viewText(options.title);
    if (!context.mounted) {
      log.info(`Showing confirmation dialog "${title}" failed. Context is not mounted`);
      return;
    }
    await context.modalStack.open(options.dialogName ?? 'IvraConfirmationDialog', (handle) => (
      <ConfirmationDialogView options={options} handle={handle} />
    )).result;
    log.finest(`ConfirmationDialog for "${title}" closed`);
  },
};
