/*
 * Tests the address form through its rendered elements, with a scripted validation that records
 * each address it is asked about and a fake clock that moves only when told. The first group
 * covers typing, focus and clearing, the second an address that came by link and its confirmation
 * dialog. `showForm` sets up both; the tests then compare the addresses asked and applied.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { UrlValidationInvalidIdProvider, UrlValidationUnsafeUrl } from '@tarvensa/core';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseUrlForm, deepLinkDialogName } from './base-url-form';
import { renderLoginView, ScriptedValidation } from './testing/login-test-app';

// Unmounting also runs the form's own cleanup; a form left behind would make the lookups by test
// id ambiguous.
afterEach(cleanup);

const field = () => screen.getByTestId('login-base-url') as HTMLInputElement;
const applyButton = () => screen.getByTestId('login-base-url-apply');

/**
 * Renders the form and returns its test doubles. `view` comes along so that a test can rerender
 * the same form with another address; `applied` collects what `onApplied` receives.
 */
async function showForm(props: { initialUrl?: string; confirm?: boolean } = {}) {
  const validation = new ScriptedValidation();
  const clock = new FakeClock();
  const applied: string[] = [];
  const view = (initialUrl: string | undefined, confirm: boolean) => (
    <BaseUrlForm
      initialUrl={initialUrl}
      confirm={confirm}
      validationService={validation}
      clock={clock}
      onApplied={async (url) => void applied.push(url)}
    />
  );
  const app = await renderLoginView(view(props.initialUrl, props.confirm ?? false));
  return { ...app, validation, clock, applied, view };
}

describe('BaseUrlForm', () => {
  it('has the apply button disabled and the connection text under a touched field before any result', async () => {
    const { validation } = await showForm();
    fireEvent.change(field(), { target: { value: 'crew.example' } });
    expect(validation.asked).toEqual([]);
    // Accepts the attribute on the element with the test id or on a button inside it.
    expect(applyButton().hasAttribute('disabled') || applyButton().querySelector('button[disabled]') !== null).toBe(true);
    expect(screen.getByTestId('login-base-url-error').textContent).toBe('Please check your connection and the URL or contact support.');
  });

  it('checks 750 ms after the last edit, then enables apply and hands over the text', async () => {
    const { validation, clock, applied } = await showForm();
    fireEvent.change(field(), { target: { value: 'crew' } });
    // The second edit restarts the wait: 500 + 749 = 1249 ms after the first edit nothing has been
    // asked, and one more millisecond completes 750 ms after the second.
    await act(() => clock.advance(500));
    fireEvent.change(field(), { target: { value: 'crew.example' } });
    await act(() => clock.advance(749));
    expect(validation.asked).toEqual([]);
    await act(() => clock.advance(1));
    expect(validation.asked).toEqual(['crew.example']);
    expect(screen.getByTestId('login-base-url-clear').getAttribute('data-valid')).toBe('true');
    fireEvent.click(applyButton());
    await waitFor(() => expect(applied).toEqual(['crew.example']));
  });

  it('shows the address behind a fixed "https://" while focused and puts the scheme back on blur', async () => {
    const { validation, clock } = await showForm({ initialUrl: 'crew.example' });
    expect(field().value).toBe('https://crew.example');
    // The first check runs without the clock moving and gets the address as given, while the field
    // shows it with the scheme.
    expect(validation.asked).toEqual(['crew.example']);
    // React listens for the bubbling `focusin` and `focusout` events behind `onFocus` and
    // `onBlur`, hence these two.
    fireEvent.focusIn(field());
    expect(field().value).toBe('crew.example');
    expect(screen.getByText('https://')).toBeTruthy();
    fireEvent.focusOut(field());
    expect(field().value).toBe('https://crew.example');
    await act(() => clock.advance(750));
    // The check scheduled on focus gave way to the one scheduled on blur.
    expect(validation.asked).toEqual(['crew.example', 'https://crew.example']);
  });

  it('leaves an empty field empty on blur and starts no check', async () => {
    const { validation, clock } = await showForm();
    fireEvent.focusIn(field());
    fireEvent.focusOut(field());
    // Longer than the 750 ms wait, so a scheduled check would have shown up.
    await act(() => clock.advance(1000));
    expect(field().value).toBe('');
    expect(validation.asked).toEqual([]);
  });

  it('clears an invalid address with its clear button', async () => {
    const { validation } = await showForm();
    validation.verdict = () => UrlValidationInvalidIdProvider.instance;
    // Asked directly, so that the stream carries an invalid verdict before the edit; with a valid
    // one the button would have no click action.
    await act(() => validation.isValidUrl('x'));
    fireEvent.change(field(), { target: { value: 'nowhere.example' } });
    fireEvent.click(screen.getByTestId('login-base-url-clear'));
    expect(field().value).toBe('');
  });
});

describe('BaseUrlForm with a linked address', () => {
  it('shows one confirmation dialog, replaced by a second link; cancel empties the field', async () => {
    const { modalStack, rerender, view } = await showForm({ initialUrl: 'https://one.example', confirm: true });
    await waitFor(() => expect(modalStack.names()).toEqual([deepLinkDialogName]));
    // Finds the dialog's text, not the field's: a text query does not look at an input's value.
    expect(screen.getByText('one.example')).toBeTruthy();
    expect(document.querySelector(`[data-route-name="${deepLinkDialogName}"]`)).not.toBeNull();
    rerender(view('two.example', true));
    await waitFor(() => expect(screen.queryByText('two.example')).not.toBeNull());
    // Still exactly one entry: the first dialog was closed before the second opened.
    expect(modalStack.names()).toEqual([deepLinkDialogName]);
    fireEvent.click(await screen.findByText('Cancel'));
    await waitFor(() => expect(modalStack.names()).toEqual([]));
    expect(field().value).toBe('');
  });

  it('applies a confirmed safe address with "https://" in front', async () => {
    const { applied } = await showForm({ initialUrl: 'crew.example', confirm: true });
    // The selector limits the search to the dialog, because the form's apply button carries the
    // same label.
    fireEvent.click(await screen.findByText('Continue', { selector: '[data-route-name] *' }));
    await waitFor(() => expect(applied).toEqual(['https://crew.example']));
  });

  it('applies nothing for an unsafe linked address and shows why under the field', async () => {
    const { validation, applied, modalStack } = await showForm({ initialUrl: 'bad host', confirm: true });
    // Changed after the check at first showing, so the refusal can only come from the check that
    // the confirmation starts.
    validation.verdict = () => UrlValidationUnsafeUrl.instance;
    fireEvent.click(await screen.findByText('Continue', { selector: '[data-route-name] *' }));
    await waitFor(() => expect(modalStack.names()).toEqual([]));
    expect((await screen.findByTestId('login-base-url-error')).textContent).toBe(
      'This URL fails the basic format safety checks and cannot be used.',
    );
    expect(applied).toEqual([]);
    // The confirmation checks the linked address as it came; the scheme is put in front only when
    // it is applied.
    expect(validation.asked.at(-1)).toBe('bad host');
  });
});
