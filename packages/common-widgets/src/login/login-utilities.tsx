import { Logger } from '@tarvensa/base';
import { LoginException } from '@tarvensa/core';
import { type BuildContext, IvraErrorDialog, IvraSnackbar } from '@tarvensa/ui-kit';
import { S } from '../generated/localization/l10n';
import { LoginExceptionFormatter } from './login-rules';

const log = Logger.get('LoginUtilities');

/** The clipboard the details dialog copies to; the browser's by default. */
export interface DetailsClipboard {
  writeText(text: string): Promise<void>;
}

const browserClipboard: DetailsClipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

/** The error snack bar of the login views, with a Details action when there are details. */
export const LoginUtilities = {
  showErrorSnackBar(
    context: BuildContext,
    text: string,
    details: string | undefined,
    clipboard: DetailsClipboard = browserClipboard,
  ): void {
    log.info(`[Displaying error to user] - show SnackBar: ${text}`);
    const s = S.of(context.localizations);
    IvraSnackbar.show(
      context,
      text,
      details === undefined ? {} : { action: { label: s.details, onPressed: () => void showErrorDetails(context, details, clipboard) } },
    );
  },

  /**
   * A failed login step as a snack bar: a `LoginException` with the text of
   * its reason and its message as details, any other error with the given
   * text and its own text as details. A thrown value that is no error is
   * passed on.
   */
  showLoginFailure(context: BuildContext, error: unknown, unexpectedText: string): void {
    if (!(error instanceof Error)) throw error;
    if (!context.mounted) return;
    if (error instanceof LoginException) {
      const text = LoginExceptionFormatter.formatReason(S.of(context.localizations), error.reason);
      LoginUtilities.showErrorSnackBar(context, text, error.hasMessage ? error.message : undefined);
    } else {
      LoginUtilities.showErrorSnackBar(context, unexpectedText, String(error));
    }
  },
};

async function showErrorDetails(context: BuildContext, details: string, clipboard: DetailsClipboard): Promise<void> {
  const s = S.of(context.localizations);
  await IvraErrorDialog.show(context, {
    dialogName: 'LoginErrorDetailsDialog',
    title: s.errorDetails,
    content: details,
    confirmErrorLabel: s.okButton,
    optionalActionLabel: s.copyToClipboard,
    optionalActionCallback: async () => {
      await clipboard.writeText(details);
      if (context.mounted) IvraSnackbar.show(context, s.errorDetailsCopiedToClipboard);
    },
  });
}
