/*
 * Drives the confirmation, alert and error dialogs through their `show` functions and checks
 * buttons, error texts, the modal stack and the log. `openApp` supplies the build context that
 * `show` needs; a dialog then opens on the app's modal stack, and the tests click its buttons. The
 * log lines are collected from the root logger into `records`, which is shared by the tests and
 * emptied before each one.
 */
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactElement, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type BuildContext, useBuildContext } from '../app/kit-scope';
import { kitTestApp } from '../testing/kit-test-app';
import { IvraAlertDialog } from './ivra-alert-dialog';
import { IvraConfirmationDialog } from './ivra-confirmation-dialog';
import { IvraErrorDialog } from './ivra-error-dialog';

let records: LogRecord[] = [];
let subscription: { unsubscribe(): void } | undefined;
beforeEach(() => {
  records = [];
  // The dialogs log their closing at FINEST, so the level has to let everything through;
  // `afterEach` puts INFO back for whatever runs later.
  Logger.root.level = Level.ALL;
  subscription = Logger.root.records.subscribe((record) => records.push(record));
});
afterEach(() => {
  subscription?.unsubscribe();
  Logger.root.level = Level.INFO;
  cleanup();
});

/**
 * Only level, logger name and message are compared; the error objects passed along with a warning
 * are left out.
 */
const logLines = () => records.map((record) => `${record.level.name} ${record.loggerName}: ${record.message}`);

/** Renders the kit app root and hands out the build context of a view inside it. */
async function openApp() {
  const app = kitTestApp();
  let context: BuildContext | undefined;
  function Holder(): ReactElement {
    const own = useBuildContext();
    // Without a dependency list the effect runs after every render of the view, so `context` is
    // the one from its latest render.
    useEffect(() => {
      context = own;
    });
    return <span data-testid="holder" />;
  }
  render(app.wrap(<Holder />));
  // The catalogs load asynchronously; the view's effects run some time after it appears.
  await waitFor(() => expect(context?.mounted).toBe(true));
  // `context` is a function, so a test reads the variable at the time of the call and not as it
  // was when the app opened.
  return { app, context: () => context! };
}

describe('IvraConfirmationDialog', () => {
  it('shows "Operation failed" after each failed confirm and clears it when the next attempt starts', async () => {
    const { app, context } = await openApp();
    let fail = true;
    let release!: () => void;
    const onConfirm = () =>
      new Promise<void>((resolve, reject) => {
        // Each attempt replaces `release`, and `fail` is read when `release` is called, not when
        // the attempt starts. Setting `fail = false` during the second attempt is therefore enough
        // to make that one succeed.
        release = () => (fail ? reject(new Error('refused')) : resolve());
      });
    let closed = false;
    // The promise of `show` stays pending while the dialog is open, so it is not awaited here;
    // `closed` records when it settles.
    act(
      () =>
        void IvraConfirmationDialog.show(context(), { title: 'Delete?', content: 'Really', onConfirm, dialogName: 'DeleteDialog' }).then(
          () => (closed = true),
        ),
    );
    fireEvent.click(await screen.findByText('Confirm'));
    await act(async () => release());
    expect((await screen.findByTestId('confirmation-dialog-error')).textContent).toBe('Operation failed');
    fireEvent.click(screen.getByText('Confirm'));
    // Checked while the second attempt is still pending, so the old error must go at the click and
    // not only when the attempt succeeds.
    expect(screen.queryByTestId('confirmation-dialog-error')).toBeNull();
    fail = false;
    await act(async () => release());
    await waitFor(() => expect(closed).toBe(true));
    expect(app.modalStack.names()).toEqual([]);
    expect(logLines()).toContain('WARNING IvraConfirmationDialog: Error in onConfirm callback for "Delete?"');
    expect(logLines()).toContain('FINEST IvraConfirmationDialog: ConfirmationDialog for "Delete?" closed');
  });

  it('shows "Operation failed" when the error-message handler itself fails', async () => {
    const { context } = await openApp();
    act(
      () =>
        void IvraConfirmationDialog.show(context(), {
          title: 'Go?',
          content: 'x',
          onConfirm: async () => {
            throw new Error('refused');
          },
          // Both handlers reject: the first failure asks for a message, the second leaves none,
          // and the standard text has to stand in.
          onErrorGetMessage: async () => {
            throw new Error('no text');
          },
        }),
    );
    fireEvent.click(await screen.findByText('Confirm'));
    expect((await screen.findByTestId('confirmation-dialog-error')).textContent).toBe('Operation failed');
  });

  it('closes its own entry, not the alert that its confirm handler opened above it', async () => {
    const { app, context } = await openApp();
    let release!: () => void;
    const onConfirm = async () => {
      // Not awaited: the alert stays open to the end of the test, so waiting for it would keep the
      // confirm handler from ever finishing.
      void IvraAlertDialog.show(context(), { acknowledgeLabel: 'Okay', dialogName: 'FullScreenAlert', title: 'Alert', content: 'above' });
      await new Promise<void>((resolve) => (release = resolve));
    };
    act(() => void IvraConfirmationDialog.show(context(), { title: 'Go?', content: 'x', onConfirm, dialogName: 'GoDialog' }));
    fireEvent.click(await screen.findByText('Confirm'));
    // The names run from the bottom of the stack to the top.
    expect(app.modalStack.names()).toEqual(['GoDialog', 'FullScreenAlert']);
    await act(async () => release());
    // Had the confirmation closed whatever lay on top, "GoDialog" would be the name left here.
    expect(app.modalStack.names()).toEqual(['FullScreenAlert']);
    expect(document.querySelector('[data-route-name="FullScreenAlert"]')).not.toBeNull();
  });

  it('logs and opens nothing for a view that is gone', async () => {
    const { app, context } = await openApp();
    // A copy that differs only in `mounted`; it still carries the modal stack, so a dialog opened
    // by mistake would appear in the names below.
    const gone = { ...context(), mounted: false };
    await IvraConfirmationDialog.show(gone, { title: 'Go?', content: 'x', onConfirm: async () => {} });
    await IvraAlertDialog.show(gone, { acknowledgeLabel: 'Okay', dialogName: 'A', title: 'A', content: 'x' });
    await IvraErrorDialog.show(gone, { title: 'E', content: 'x' });
    // Gives work queued as a microtask a turn before the stack is checked.
    await Promise.resolve();
    expect(app.modalStack.names()).toEqual([]);
    // The exact list also proves that no "closed" line follows: `show` returns before it reaches
    // that step.
    expect(logLines()).toEqual([
      'INFO IvraConfirmationDialog: Showing confirmation dialog "Go?" failed. Context is not mounted',
      'INFO IvraAlertDialog: Showing alert dialog failed. Context is not mounted',
      'INFO IvraErrorDialog: Showing error dialog failed. Context is not mounted',
    ]);
  });
});

describe('IvraAlertDialog', () => {
  it('runs the acknowledge handler, closes, then runs the closed handler; failures are logged and swallowed', async () => {
    const { context } = await openApp();
    const steps: string[] = [];
    let done = false;
    act(
      () =>
        void IvraAlertDialog.show(context(), {
          acknowledgeLabel: 'Got it',
          dialogName: 'InfoDialog',
          title: 'Info',
          content: 'text',
          onConfirm: async () => {
            steps.push('acknowledged');
            throw new Error('acknowledge failed');
          },
          onDialogClosedCallback: async () => {
            steps.push('closed');
            throw new Error('closed failed');
          },
        }).then(() => (done = true)),
    );
    expect(document.querySelector('[data-route-name="InfoDialog"]')).not.toBeNull();
    fireEvent.click(await screen.findByText('Got it'));
    // `done` is set only when the promise of `show` fulfils, so neither thrown error may reach the
    // caller.
    await waitFor(() => expect(done).toBe(true));
    expect(steps).toEqual(['acknowledged', 'closed']);
    // The order matters: the acknowledge handler fails while the dialog is open, the dialog
    // closes, and only then does the closed handler run and fail.
    expect(logLines()).toEqual([
      'WARNING IvraAlertDialog: Error during onAcknowledge of alert dialog "Info"',
      'FINEST IvraAlertDialog: AlertDialog for "Info" closed',
      'WARNING IvraAlertDialog: Error during onDialogClosedCallback of alert dialog "Info"',
    ]);
  });
});

describe('IvraErrorDialog', () => {
  // A label alone adds no button, since there would be nothing to call; with a callback its button
  // comes before the acknowledge one, which reads "Okay" unless another label is given.
  it.each([
    ['a label without a callback', { optionalActionLabel: 'Retry' }, ['Okay']],
    ['a label and a callback', { optionalActionLabel: 'Retry', optionalActionCallback: () => {} }, ['Retry', 'Okay']],
    ['its own acknowledge label', { confirmErrorLabel: 'Close' }, ['Close']],
  ])('with %s shows the buttons %j', async (_, options, buttons) => {
    const { context } = await openApp();
    act(() => void IvraErrorDialog.show(context(), { title: 'Error', content: 'Broken', ...options }));
    await screen.findByText('Broken');
    // The roles are returned in document order, so this checks the order of the buttons as well as
    // their labels.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });
});
