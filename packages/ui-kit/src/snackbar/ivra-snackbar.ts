import { Logger } from '@tarvensa/base';
import type { BuildContext } from '../app/kit-scope';
import { type IvraSnackbarAction, SnackbarType } from './snackbar-type';

const log = Logger.get('IvraSnackbar');

/** The snackbar's width on a screen: the width less 32, at most 1120. */
export function snackbarWidth(screenWidth: number): number {
  return Math.min(screenWidth - 32, 1120);
}

/** A short message at the bottom of the screen, with one optional action. */
export const IvraSnackbar = {
  /**
   * Queues the snackbar at once on the app root's host: 4 s without an
   * action, 10 s with one. A standard snackbar with an action stays until it
   * is used or dismissed; an error snackbar always hides after its duration.
   */
  show(context: BuildContext, message: string, options: { action?: IvraSnackbarAction; snackbarType?: SnackbarType } = {}): void {
    if (!context.mounted) {
      log.info('Showing snackbar failed. Context is not mounted');
      return;
    }
    const type = options.snackbarType ?? SnackbarType.standard;
    const width = snackbarWidth(context.windowMetrics.current().width);
    const durationMs = options.action === undefined ? 4000 : 10_000;
    if (!context.mounted) {
      log.info('Showing snackbar failed. Context has been lost after calculations');
      return;
    }
    context.snackbars.enqueue({
      message,
      ...(options.action === undefined ? {} : { action: options.action }),
      type,
      width,
      durationMs,
      persists: type === SnackbarType.standard && options.action !== undefined,
    });
  },
};
