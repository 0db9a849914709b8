/*
 * Drives the login and logout views in a rendered test app, with hand-written fakes in place of
 * the client and the sign-in service. The tests check what the user sees (texts, buttons, open
 * dialogs) and what reached the fakes, recorded in arrays and counters local to a test. The
 * setBaseUrl tests call the function directly and need no rendering. Events are fired
 * synchronously, while awaited finders and waitFor give pending promises time to settle before the
 * result is checked.
 */
import { FakeClock } from '@tarvensa/base/testing';
import {
  type AuthService,
  BasicIdentityProvider,
  IdentityProviderConfig,
  type IntentService,
  LoginException,
  LoginFailedReason,
  OidcIdentityProvider,
  type ResourcePairing,
} from '@tarvensa/core';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfirmLogoutDialog } from '../logout/confirm-logout-dialog';
import { AuthenticationProviderSelection } from './authentication-provider-selection';
import { DomainSelection, setBaseUrl } from './domain-selection';
import type { LoginClient } from './login-services';
import { LoginUtilities } from './login-utilities';
import { renderLoginView, ScriptedValidation } from './testing/login-test-app';
import { UsernamePasswordLoginView } from './username-password-login-view';

// Unmounts what a test rendered; leftovers would otherwise be found by the text queries of the
// next test.
afterEach(cleanup);

const basic = (id: string, name: string) => new BasicIdentityProvider({ id, name });
/**
 * The cast switches off type checking for this argument, so a field that becomes required in the
 * constructor will not show up here as a compile error.
 */
const oidc = (id: string, name: string) => new OidcIdentityProvider({ id, name, clientId: 'c', issuer: 'https://idp.example' } as never);

/**
 * Starts on an old address, so that a test can tell a restored address from one that was never
 * replaced.
 */
class FakeClient implements LoginClient {
  baseUrl: string | null = 'https://old.example';
  /**
   * Holds the addresses in the order they were set, a restored one included; undefined is recorded
   * as null.
   */
  readonly set: (string | null)[] = [];
  getBaseUrl() {
    return this.baseUrl;
  }
  async setBaseUrl(url: string | null | undefined) {
    this.baseUrl = url ?? null;
    this.set.push(this.baseUrl);
  }
  /**
   * Leaves the address alone, so a restored address in the record can come only from a later
   * setBaseUrl call.
   */
  async resetToDefaultConfig() {}
  getResetPasswordUrl() {
    return `${this.baseUrl}/reset-password`;
  }
}

/**
 * By default one basic provider is offered and both login and logout succeed. Overrides are spread
 * last and therefore win. The cast hides that other members are absent: a view that starts calling
 * one of them fails at run time, not at compile time.
 */
function fakeAuth(overrides: Partial<AuthService> = {}): AuthService {
  return {
    getIdentityProviders: async () => new IdentityProviderConfig({ basicProviders: [basic('tasmor', 'Tasmor')], oidcProviders: [] }),
    loginWithUsernameAndPassword: async () => {},
    logout: async () => {},
    ...overrides,
  } as AuthService;
}

/**
 * Reports success without opening anything; the cast hides that the other members are absent.
 */
const noIntents = { launchUrl: async () => true } as unknown as IntentService;

describe('setBaseUrl', () => {
  // One basic provider is enough to keep the address, and the client receives it with the scheme
  // added.
  it('keeps an address whose back end offers a provider', async () => {
    const client = new FakeClient();
    await setBaseUrl(fakeAuth(), client, 'new.example');
    expect(client.baseUrl).toBe('https://new.example');
  });

  // The predefined empty config and one built from two empty lists must both count as offering no
  // sign-in.
  it.each([
    ['no provider at all', IdentityProviderConfig.empty],
    ['an empty provider answer', new IdentityProviderConfig({ basicProviders: [], oidcProviders: [] })],
  ])('refuses a back end with %s and brings the previous address back', async (_name, config) => {
    const client = new FakeClient();
    const auth = fakeAuth({ getIdentityProviders: async () => config });
    // Turns the rejection into a plain value, so that the error and the client's record can both
    // be checked afterwards.
    const refused = await setBaseUrl(auth, client, 'empty.example').catch((error: unknown) => error);
    expect(refused).toEqual(new LoginException(LoginFailedReason.connectionOrUrl));
    // The new address has to be set before its back end can be asked, so a refusal leaves two
    // entries: the tried address, then the previous one.
    expect(client.set).toEqual(['https://empty.example', 'https://old.example']);
  });

  it('refuses an empty address without touching the client', async () => {
    const client = new FakeClient();
    // The check for an empty text comes before any call to the client, hence the empty record
    // below.
    await expect(setBaseUrl(fakeAuth(), client, '')).rejects.toBeInstanceOf(LoginException);
    expect(client.set).toEqual([]);
  });
});

describe('DomainSelection', () => {
  it('refuses an address with another scheme as invalid and never applies it', async () => {
    const client = new FakeClient();
    const validation = new ScriptedValidation();
    let applied = 0;
    await renderLoginView(
      <DomainSelection
        authService={fakeAuth()}
        clientService={client}
        validationService={validation}
        clock={new FakeClock()}
        onApplied={() => void applied++}
      />,
    );
    fireEvent.change(screen.getByTestId('login-base-url'), { target: { value: 'http://crew.example' } });
    // Even a check that passed would not let the address through.
    await act(() => validation.isValidUrl('crew.example'));
    fireEvent.click(screen.getByTestId('login-base-url-apply'));
    expect(await screen.findByText('URL is invalid')).toBeTruthy();
    // The scheme is checked before setBaseUrl, so the client is never asked to change and
    // onApplied is not reached.
    expect(client.set).toEqual([]);
    expect(applied).toBe(0);
  });
});

describe('AuthenticationProviderSelection', () => {
  it('shows the basic providers first, the own one as "Username"', async () => {
    const config = new IdentityProviderConfig({
      basicProviders: [basic('tasmor', 'Tasmor'), basic('ldap', 'Directory')],
      oidcProviders: [oidc('sso', 'Company SSO')],
    });
    const pressed: string[] = [];
    await renderLoginView(
      <AuthenticationProviderSelection
        authService={fakeAuth({ getIdentityProviders: async () => config })}
        clientService={new FakeClient()}
        buttonSpacing={8}
        onBasicProviderPressed={(provider) => void pressed.push(provider.id)}
        onOidcProviderPressed={(provider) => void pressed.push(provider.id)}
      />,
    );
    // Matches come back in document order, so comparing the array also checks that the basic
    // providers stand before the OIDC one.
    const labels = (await screen.findAllByText(/^Continue with /)).map((node) => node.textContent);
    expect(labels).toEqual(['Continue with Username', 'Continue with Directory', 'Continue with Company SSO']);
    // The address is the one the fake client starts with.
    expect(screen.getByText('Login to https://old.example.')).toBeTruthy();
    fireEvent.click(screen.getByText('Continue with Company SSO'));
    expect(pressed).toEqual(['sso']);
  });

  // A plain Error carries no sign-in reason that could be turned into a more precise text, so the
  // general one is expected.
  it('shows the unexpected-error text when the providers cannot be had', async () => {
    await renderLoginView(
      <AuthenticationProviderSelection
        authService={fakeAuth({ getIdentityProviders: () => Promise.reject(new Error('down')) })}
        clientService={new FakeClient()}
        buttonSpacing={8}
        onBasicProviderPressed={() => {}}
        onOidcProviderPressed={() => {}}
      />,
    );
    expect(await screen.findByText('An unexpected error occurred. Please try again later.')).toBeTruthy();
  });
});

/**
 * Sets the whole value of a field in one change event and passes spaces on as given, which the
 * trimming test relies on.
 */
function fillCredentials(username: string, password: string) {
  fireEvent.change(screen.getByTestId('login-username'), { target: { value: username } });
  fireEvent.change(screen.getByTestId('login-password'), { target: { value: password } });
}

describe('UsernamePasswordLoginView', () => {
  // The login promise stays open until finish is called, so the Enter key arrives while the login
  // begun by the button is still running. Without a guard the record would hold two entries.
  it('starts one login for two quick presses and sends the credentials trimmed', async () => {
    const calls: string[][] = [];
    let finish!: () => void;
    const auth = fakeAuth({
      loginWithUsernameAndPassword: (user, password, provider) => {
        calls.push([user, password, String(provider)]);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    await renderLoginView(
      <UsernamePasswordLoginView
        providerName="Username"
        providerId="tasmor"
        authService={auth}
        clientService={new FakeClient()}
        intentService={noIntents}
      />,
    );
    fillCredentials('  crew@example.org ', ' secret  ');
    fireEvent.click(screen.getByText('Login'));
    fireEvent.keyDown(screen.getByTestId('login-password'), { key: 'Enter' });
    // The spaces around both the user name and the password are gone, and the provider's id, not
    // its shown name, is passed as the third argument.
    expect(calls).toEqual([['crew@example.org', 'secret', 'tasmor']]);
    // Completing the login can update the view, so it happens inside act and the updates are
    // flushed before the test ends.
    await act(async () => finish());
  });

  it('starts no login while the user name is empty', async () => {
    const calls: string[] = [];
    const auth = fakeAuth({ loginWithUsernameAndPassword: async (user) => void calls.push(user) });
    await renderLoginView(
      <UsernamePasswordLoginView
        providerName="Username"
        providerId="tasmor"
        authService={auth}
        clientService={new FakeClient()}
        intentService={noIntents}
      />,
    );
    fillCredentials('', 'secret');
    // Enter submits without the button, so the check for an empty user name has to hold on this
    // path too.
    fireEvent.keyDown(screen.getByTestId('login-password'), { key: 'Enter' });
    expect(await screen.findByText('Username is required.')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  // The columns are the provider id, its shown name and whether the reset link appears: it does
  // for "tasmor" and not for "ldap".
  it.each([
    ['tasmor', 'Username', true],
    ['ldap', 'Directory', false],
  ])('provider %s: header "Login with %s", "Forgot password?" %s', async (id, name, reset) => {
    await renderLoginView(
      <UsernamePasswordLoginView
        providerName={name}
        providerId={id}
        authService={fakeAuth()}
        clientService={new FakeClient()}
        intentService={noIntents}
      />,
    );
    expect(screen.getByText(`Login with ${name}`)).toBeTruthy();
    // The query variant gives null for a missing element instead of throwing, which lets one line
    // check both presence and absence.
    expect(screen.queryByText('Forgot password?') !== null).toBe(reset);
  });

  // The first exception has no message and so offers no Details. The second carries one. The plain
  // Error gets the text for an unspecified failure, with Details available.
  it.each([
    [
      new LoginException(LoginFailedReason.permissionDenied),
      'You do not have the permission to use the app. Please contact your system administrator.',
      false,
    ],
    [
      new LoginException(LoginFailedReason.wrongCredentials, '401 from the back end'),
      'Login failed. Please check the provided information.',
      true,
    ],
    [new Error('boom'), 'Login failed. Please try again later or contact the support.', true],
  ])('a failure %s shows its text, Details only with details', async (error, text, details) => {
    // The rejected promise is created only when the view calls the login, so no rejection is left
    // unhandled before the button is pressed.
    const auth = fakeAuth({ loginWithUsernameAndPassword: () => Promise.reject(error) });
    await renderLoginView(
      <UsernamePasswordLoginView
        providerName="Username"
        providerId="tasmor"
        authService={auth}
        clientService={new FakeClient()}
        intentService={noIntents}
      />,
    );
    fillCredentials('crew', 'secret');
    fireEvent.click(screen.getByText('Login'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Details') !== null).toBe(details);
  });
});

describe('LoginUtilities.showErrorSnackBar', () => {
  it('opens the details dialog, whose copy action copies the details and closes only the dialog', async () => {
    const copied: string[] = [];
    // An empty span is enough, since the test needs only the app's context and its stack of open
    // dialogs.
    const { context, modalStack } = await renderLoginView(<span />);
    // The fourth argument replaces the browser's clipboard, so the copied text lands in the array.
    act(() =>
      LoginUtilities.showErrorSnackBar(context(), 'Login failed.', 'cause 42', { writeText: async (text) => void copied.push(text) }),
    );
    fireEvent.click(await screen.findByText('Details'));
    await waitFor(() => expect(modalStack.names()).toEqual(['LoginErrorDetailsDialog']));
    expect(screen.getByText('cause 42')).toBeTruthy();
    fireEvent.click(screen.getByText('Copy to clipboard'));
    // Copying also closes the dialog, while the confirmation looked for below appears on the page
    // that remains.
    await waitFor(() => expect(modalStack.names()).toEqual([]));
    expect(copied).toEqual(['cause 42']);
    expect(await screen.findByText('Error details copied to clipboard.')).toBeTruthy();
  });
});

describe('ConfirmLogoutDialog', () => {
  const warning = 'There is still not synced data for your currently paired resource. If you proceed, this data will be gone.';
  // The columns are pending changes, a paired resource and the expected warning. Only both
  // together give the warning: unsynced changes without a pairing, or a pairing with nothing to
  // sync, show none.
  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('pending changes %s, paired %s: warning %s', async (pending, paired, warned) => {
    // A BehaviorSubject hands its current value to a new subscriber at once, so the pairing is
    // known without a further emission.
    const pairing = new BehaviorSubject<unknown>(paired ? { resource: 'R1' } : undefined);
    const { context } = await renderLoginView(<span />, { primaryResourcePairing: pairing as Observable<ResourcePairing | undefined> });
    // The void makes the callback return undefined, so act does not wait for what show returns;
    // the dialog has to stay open for the checks below.
    act(
      () =>
        void ConfirmLogoutDialog.show(context(), 'ConfirmLogoutDialog', {
          authService: fakeAuth(),
          synchronizationService: { hasElementsToSyncSnapshot: pending },
        }),
    );
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    expect(screen.getByText('Logout?')).toBeTruthy();
    // Without the element the text reads as null, so the same comparison covers a missing warning
    // and the exact wording of a shown one.
    expect(screen.queryByTestId('confirm-cache-deletion-key')?.textContent ?? null).toBe(warned ? warning : null);
    // The name passed to show ends up as the route name in the page.
    expect(document.querySelector('[data-route-name="ConfirmLogoutDialog"]')).not.toBeNull();
  });

  it('logs out on confirm and closes', async () => {
    let loggedOut = 0;
    const { context, modalStack } = await renderLoginView(<span />);
    act(
      () =>
        void ConfirmLogoutDialog.show(context(), 'ConfirmLogoutDialog', {
          authService: fakeAuth({ logout: async () => void loggedOut++ }),
          synchronizationService: { hasElementsToSyncSnapshot: false },
        }),
    );
    fireEvent.click(await screen.findByText('Confirm'));
    // The logout is asynchronous, so the closing is waited for before the count is checked.
    await waitFor(() => expect(modalStack.names()).toEqual([]));
    expect(loggedOut).toBe(1);
  });

  // A failed logout must not trap the user: the error is shown inside a dialog that can still be
  // left.
  it('stays open with the failure text when the logout fails; Cancel still closes it', async () => {
    const { context, modalStack } = await renderLoginView(<span />);
    act(
      () =>
        void ConfirmLogoutDialog.show(context(), 'ConfirmLogoutDialog', {
          authService: fakeAuth({ logout: () => Promise.reject(new Error('back end unreachable')) }),
          synchronizationService: { hasElementsToSyncSnapshot: false },
        }),
    );
    fireEvent.click(await screen.findByText('Confirm'));
    expect(await screen.findByText('Operation failed')).toBeTruthy();
    // Checked after the failure text has appeared, so the rejection has already been handled and
    // the dialog is open in spite of it.
    expect(modalStack.names()).toEqual(['ConfirmLogoutDialog']);
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(modalStack.names()).toEqual([]));
  });
});
