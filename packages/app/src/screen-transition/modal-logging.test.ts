/*
 * Follows a modal's opening and closing from the stack through the observer to the root logger,
 * and checks that disposal ends the logging.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { ModalStack } from '@tarvensa/ui-kit';
import { describe, expect, it } from 'vitest';
import { observeModalStack } from './modal-logging';
import { ScreenTransitionObserver } from './screen-transition-logger';

describe('observeModalStack', () => {
  it('logs a banner of the modal stack opening and closing, until it is disposed', async () => {
    const records: LogRecord[] = [];
    const subscription = Logger.root.records.subscribe((record) => records.push(record));
    const stack = new ModalStack();
    const observing = observeModalStack(stack, new ScreenTransitionObserver());
    stack.open('FullScreenTextMessageNotificationBanner', () => null).handle.close();
    // Disposed before the sheet opens, so the sheet must leave no message.
    observing.dispose();
    stack.open('SelectResourceStatusSheet', () => null);
    // Gives work already queued a turn while the records are still collected, so a late message
    // would be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    expect(records.filter((r) => r.loggerName === 'ScreenTransition').map((r) => r.message)).toEqual([
      'Opening view with name FullScreenTextMessageNotificationBanner',
      'Closing view with name FullScreenTextMessageNotificationBanner',
    ]);
  });
});
