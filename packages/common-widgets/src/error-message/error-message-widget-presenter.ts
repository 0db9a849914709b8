import {
  type ErrorMessage,
  MapRepairFatalErrorMessage,
  MapRepairLostDataErrorMessage,
  StatusChangeErrorMessage,
  UpdateInstallationErrorMessage,
} from '@tarvensa/core';
import type { S } from '../generated/localization/l10n';

/** The text an error message shows to the crew. */
export class ErrorMessageWidgetPresenter {
  generateErrorMessage(s: S, message: ErrorMessage): string {
    if (message instanceof UpdateInstallationErrorMessage) return s.updateInstallationError;
    if (message instanceof StatusChangeErrorMessage) return s.statusChangeError;
    if (message instanceof MapRepairLostDataErrorMessage) return s.mapRepairLostDataError(message.lostRegionNames);
    if (message instanceof MapRepairFatalErrorMessage) return s.mapRepairFatalError;
    // "Exception" would tell the crew nothing: an error without a text of its own shows the generic one.
    return message.message || s.unknownErrorDescription;
  }
}

/** The error snackbar's text: "Error: " and the message's text. */
export function snackbarText(s: S, text: string): string {
  return `${s.systemMessageTitleError}: ${text}`;
}
