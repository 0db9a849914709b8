import type { Logger } from '@tarvensa/base';

export interface ControlActionRun {
  /** Executes the action at the back end. */
  readonly execute: () => Promise<void>;
  /** Whether the details dialog is still shown. */
  readonly isShown: () => boolean;
  /** Shows the error text to the crew (a snackbar). */
  readonly showError: (text: string) => void;
  /** Closes the details dialog. */
  readonly close: () => void;
  readonly errorText: string;
  readonly logger: Pick<Logger, 'info'>;
}

/**
 * Runs one control action from its details dialog: a failure of any kind is
 * shown to the crew while the dialog is shown (and counts as handled), and the
 * dialog then closes, whether the action succeeded or not.
 */
export async function executeControlAction(run: ControlActionRun): Promise<void> {
  try {
    await run.execute();
  } catch {
    if (run.isShown()) {
      run.logger.info(`[Displaying error to user] - show SnackBar: ${run.errorText}`);
      run.showError(run.errorText);
    }
  }
  if (run.isShown()) run.close();
}
