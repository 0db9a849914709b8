/*
 * Runs the authenticator against a real app root and modal stack, with the password test replaced
 * by small functions. Each case opens a root, starts an authentication without awaiting it, works
 * the prompt through the DOM and then checks the result or the shown text. Log records are
 * collected from the root logger for the cases that check logging.
 */
import { Level, Locale, Logger, type LogRecord } from '@tarvensa/base';
import {
  type BuildContext,
  FixedPlatformValue,
  GlobalIvraLocalizations,
  IvraApp,
  IvraThemeData,
  ModalStack,
  useBuildContext,
} from '@tarvensa/ui-kit';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactElement, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from './generated/localization/l10n';
import { maxWrongPasswords, passwordPromptName } from './password-prompt-rules';
import { StepUpAuthenticatorImpl } from './step-up-authenticator-impl';
import type { RootNavigatorKey } from './step-up-authenticator-interface';

let records: LogRecord[] = [];
let subscription: { unsubscribe(): void } | undefined;
beforeEach(() => {
  records = [];
  // The callback reads the `records` variable at each call, so a subscription left over from an
  // earlier test would add every record twice; hence the unsubscribe after each test.
  subscription = Logger.root.records.subscribe((record) => records.push(record));
});
afterEach(() => {
  subscription?.unsubscribe();
  cleanup();
});
const logLines = () => records.map((record) => `${record.level.name} ${record.loggerName}: ${record.message}`);

/**
 * Renders an app root and returns a navigator key to its build context, along with the stack the
 * prompt will open on.
 */
async function openRoot(): Promise<{ key: RootNavigatorKey; modalStack: ModalStack }> {
  const modalStack = new ModalStack();
  let context: BuildContext | undefined;
  function Holder(): ReactElement {
    const own = useBuildContext();
    // Has no dependency list, so it runs after every render and keeps the newest context.
    useEffect(() => {
      context = own;
    });
    return <span />;
  }
  render(
    <IvraApp
      lightTheme={IvraThemeData.light()}
      darkTheme={IvraThemeData.dark()}
      localizationsDelegates={[GlobalIvraLocalizations.delegate, S.delegate]}
      supportedLocales={[new Locale('en', 'US')]}
      home={<Holder />}
      platform={{
        brightness: new FixedPlatformValue('light'),
        windowMetrics: new FixedPlatformValue({ width: 400, leftInset: 0, rightInset: 0 }),
        keyboardInset: new FixedPlatformValue(0),
      }}
      modalStack={modalStack}
    />,
  );
  // `mounted` turns true only in an effect. Before that the authenticator would take the root as
  // off screen and answer false.
  await waitFor(() => expect(context?.mounted).toBe(true));
  return {
    key: {
      // A getter, so that the authenticator reads the context as it is at the time of the call.
      get currentContext() {
        return context;
      },
    },
    modalStack,
  };
}

/**
 * Types a password and presses the button. A spinner replaces the button while a test runs, so
 * callers must wait for the previous test to end before they submit again.
 */
function submit(password: string) {
  fireEvent.change(screen.getByTestId('password-field'), { target: { value: password } });
  fireEvent.click(screen.getByText('Identify'));
}

const reason = 'Identify yourself to exit the kiosk mode.';

describe('StepUpAuthenticatorImpl', () => {
  // Both ways out must give false: Cancel closes with false, while Escape on the dialog stands in
  // for the tap and dismisses it.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['a tap beside it', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('yields false for %s', async (_name, close) => {
    const { key, modalStack } = await openRoot();
    // Not awaited here, since the promise settles only when the prompt closes.
    const result = new StepUpAuthenticatorImpl(key, async () => true).authenticate(reason);
    // The prompt's code comes through a dynamic import, so its text has to be waited for.
    await screen.findByText(reason);
    expect(modalStack.names()).toEqual([passwordPromptName]);
    expect(document.querySelector(`[data-route-name="${passwordPromptName}"]`)).not.toBeNull();
    close();
    expect(await result).toBe(false);
  });

  it('shows "Try again" after a wrong password and yields true for the right one', async () => {
    const { key } = await openRoot();
    const tried: string[] = [];
    const result = new StepUpAuthenticatorImpl(key, async (password) => {
      tried.push(password);
      return password === 'right';
    }).authenticate(reason);
    await screen.findByText(reason);
    submit('wrong');
    // Also makes sure that the button is back before the second submit.
    expect(await screen.findByText('Try again')).toBeTruthy();
    submit('right');
    expect(await result).toBe(true);
    expect(tried).toEqual(['wrong', 'right']);
    expect(logLines()).toContain(
      `INFO StepUpAuthenticatorImpl: Step up authentication by StepUpAuthenticationType.accountPassword initiated with reason ${reason}`,
    );
    expect(logLines()).toContain('INFO StepUpAuthenticatorImpl: User did authenticate successfully with account password: true');
    // The accepted password must not turn up in the log; lines with "successfully" are left out of
    // this check.
    expect(logLines().some((line) => line.includes('right') && !line.includes('successfully'))).toBe(false);
  });

  it(`closes with false after ${maxWrongPasswords} wrong passwords in a row`, async () => {
    const { key } = await openRoot();
    let tries = 0;
    const result = new StepUpAuthenticatorImpl(key, async () => {
      tries++;
      return false;
    }).authenticate(reason);
    await screen.findByText(reason);
    // Runs for 1 to 4 with a limit of 5, so the submit after the loop is the fifth and closes the
    // prompt.
    for (let i = 1; i < maxWrongPasswords; i++) {
      submit(`guess ${i}`);
      await waitFor(() => expect(screen.queryByTestId('password-prompt-verifying')).toBeNull());
    }
    submit('last guess');
    expect(await result).toBe(false);
    expect(tries).toBe(maxWrongPasswords);
    expect(records.some((record) => record.level === Level.WARNING)).toBe(true);
  });

  // The same error is thrown in both rows; only the classifier's answer differs, and with it the
  // text.
  it.each([
    ['a connection failure', true, 'Cannot connect to the server'],
    ['another failure', false, 'Try again'],
  ])('shows the text for %s', async (_name, connection, text) => {
    const { key } = await openRoot();
    const failure = new Error('failed');
    // The prompt stays open after a failure, so this promise does not settle within the test and
    // is not awaited.
    void new StepUpAuthenticatorImpl(
      key,
      () => Promise.reject(failure),
      (error) => connection && error === failure,
    ).authenticate(reason);
    await screen.findByText(reason);
    submit('x');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Needs no rendered app: the missing context ends the call before a modal is opened.
  it('yields false and logs SEVERE without a root on screen', async () => {
    const result = await new StepUpAuthenticatorImpl({ currentContext: undefined }, async () => true).authenticate(reason);
    expect(result).toBe(false);
    expect(logLines()).toContain('SEVERE StepUpAuthenticatorImpl: Cannot show account password verification prompt due to invalid context');
  });
});
