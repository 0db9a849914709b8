/*
 * Renders the privacy policy views over stub services and follows an unacknowledged policy from
 * its announcement to the opened page. The stubs share one policy stream: acknowledging pushes a
 * new value into it, and the warning on the screen is expected to go away in response. The link is
 * tested separately for giving up the field's focus and opening the same page.
 */
import { type AuthService, AuthState, type IntentService, PrivacyPolicy, type PrivacyPolicyService } from '@tarvensa/core';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { renderLoginView } from '../login/testing/login-test-app';
import { PrivacyPolicyInterceptor, PrivacyPolicyLink, PrivacyPolicyStateBuilder } from './privacy-policy-views';

afterEach(cleanup);

const policy = (isAcknowledged: boolean) => new PrivacyPolicy({ url: 'https://x/p', versionToken: 'v2', isAcknowledged });

/**
 * `opens` is what the launch reports back, and so decides whether acknowledging follows.
 */
function services(opens: boolean) {
  const launched: string[] = [];
  const policies = new BehaviorSubject<PrivacyPolicy | null>(null);
  const privacyPolicyService = {
    privacyPolicyStream: policies,
    privacyPolicyUrl: 'https://tenant.example/privacy-policy',
    // Emits the acknowledged form of the current policy, or null when there is none, as a real
    // change of the policy would arrive.
    acknowledge: async () => policies.next(policies.value?.acknowledged() ?? null),
  } as unknown as PrivacyPolicyService;
  const intentService = {
    launchUrl: async (url: string) => {
      launched.push(url);
      return opens;
    },
  } as unknown as IntentService;
  const auth = new BehaviorSubject(AuthState.authenticated);
  const authService = { authenticationStateStream: auth } as unknown as AuthService;
  return { launched, policies, privacyPolicyService, intentService, authService };
}

describe('privacy policy views', () => {
  it.each([
    { opens: true, acknowledged: true },
    { opens: false, acknowledged: false },
  ])('"Open" with the page opening $opens acknowledges $acknowledged', async ({ opens, acknowledged }) => {
    const s = services(opens);
    await renderLoginView(
      <PrivacyPolicyInterceptor {...s}>
        <PrivacyPolicyStateBuilder privacyPolicyService={s.privacyPolicyService}>
          <p data-testid="policy-warning">warn</p>
        </PrivacyPolicyStateBuilder>
      </PrivacyPolicyInterceptor>,
    );
    // The stream still holds null, and a null policy is not announced.
    expect(screen.queryByText('Privacy policy was updated')).toBeNull();
    act(() => s.policies.next(policy(false)));
    await waitFor(() => expect(screen.getByText('Privacy policy was updated')).toBeTruthy());
    expect(screen.getByTestId('policy-warning')).toBeTruthy();
    fireEvent.click(screen.getByText('Open'));
    await waitFor(() => expect(s.launched).toEqual(['https://tenant.example/privacy-policy']));
    // The wait above ends as soon as the launch is recorded, which is before the acknowledgement
    // has run. This empty `act` lets the pending promises settle, so that the checks below see the
    // final state.
    await act(async () => {});
    expect(s.policies.value?.isAcknowledged).toBe(acknowledged);
    expect(screen.queryByTestId('policy-warning') === null).toBe(acknowledged);
  });

  it('the link sentence takes the focus from the typed-in field (closing the keyboard) and opens the policy page', async () => {
    const s = services(true);
    await renderLoginView(
      <div>
        <input data-testid="login-password" />
        <PrivacyPolicyLink prefix="By signing in you accept the" label="privacy policy" {...s} />
      </div>,
    );
    const field = screen.getByTestId('login-password');
    field.focus();
    // Makes sure the field did have the focus; otherwise the check after the click would pass
    // without proving anything.
    expect(document.activeElement).toBe(field);
    // `fireEvent.click` dispatches just the click and moves no focus by itself, so the loss of
    // focus has to come from the link's own handling.
    fireEvent.click(screen.getByText('privacy policy'));
    expect(document.activeElement).not.toBe(field);
    await waitFor(() => expect(s.launched).toEqual(['https://tenant.example/privacy-policy']));
  });
});
