/*
 * Listens to the error messages of a `SystemMessageService` and shows them over the children,
 * which it renders unchanged. The presenter turns a message into text, then
 * `isConfirmationRequired` chooses between dialog and snackbar. The snackbar path goes through a
 * helper that can outlast the event, so the helper is kept in a ref until the next snackbar
 * replaces it or the context goes.
 */
import { Logger } from '@tarvensa/base';
import type { SystemMessageService } from '@tarvensa/core';
import {
  type BuildContext,
  cssColor,
  FixedColors,
  IvraErrorDialog,
  IvraSnackbar,
  SnackbarType,
  spacingScale,
  useBuildContext,
  useStreamListener,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { S } from '../generated/localization/l10n';
import { ScaffoldMessengerHelper } from '../messenger/scaffold-messenger-helper';
import { ErrorMessageWidgetPresenter, snackbarText } from './error-message-widget-presenter';

export interface ErrorMessageWidgetProps {
  readonly children?: ReactNode;
  readonly systemMessageService: SystemMessageService;
}

const log = Logger.get('ErrorMessageWidget');

/** The error dialog's title below its red line. */
function RedLineTitle({ title }: { readonly title: string }): ReactElement {
  return (
    <div
      data-testid="error-message-dialog-title"
      style={{ borderTop: `10px solid ${cssColor(FixedColors.red)}`, paddingTop: 8 * spacingScale.value }}
    >
      {title}
    </div>
  );
}

/**
 * Shows its child and every error message of the bus: a dialog when the
 * message asks for confirmation, else an error snackbar.
 */
export function ErrorMessageWidget({ children, systemMessageService }: ErrorMessageWidgetProps): ReactNode {
  const context = useBuildContext();
  const presenter = useMemo(() => new ErrorMessageWidgetPresenter(), []);
  // The snackbar's helper of the current context; released when the context goes.
  const helperRef = useRef<ScaffoldMessengerHelper<BuildContext> | undefined>(undefined);
  // The effect does nothing but return its cleanup. The cleanup reads the ref when it runs, so it
  // releases the latest helper and not the one present when the effect was set up.
  useEffect(
    () => () => {
      helperRef.current?.release();
      helperRef.current = undefined;
    },
    [context],
  );
  // Keeps the same stream object between renders for as long as the service stays the same.
  const messages = useMemo(() => systemMessageService.errorMessageStream, [systemMessageService]);
  useStreamListener(messages, (message) => {
    const s = S.of(context.localizations);
    const text = presenter.generateErrorMessage(s, message);
    if (message.isConfirmationRequired) {
      log.info(`[Displaying error to user] - show IvraErrorDialog: ${text}`);
      // Not awaited, so the listener returns while the dialog is still open. The text goes in
      // without the "Error: " prefix, because the title already says it.
      void IvraErrorDialog.show(context, {
        dialogName: 'ErrorMessageDialog',
        title: <RedLineTitle title={s.systemMessageTitleError} />,
        content: text,
        confirmErrorLabel: s.okButton,
      });
      return;
    }
    log.info(`[Displaying error to user] - show IvraSnackBar: ${text}`);
    // The ref holds a single helper. One that was overwritten without being released could no
    // longer be reached by the cleanup above.
    helperRef.current?.release();
    const helper = new ScaffoldMessengerHelper(context);
    helperRef.current = helper;
    helper.retryUntilScaffoldExists((target) => IvraSnackbar.show(target, snackbarText(s, text), { snackbarType: SnackbarType.error }));
  });
  return children;
}
