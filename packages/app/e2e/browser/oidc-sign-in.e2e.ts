// OpenID Connect sign-in of the development build in Chromium, through the
// provider's popup, against the test back end's OpenID provider.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend } from '../backend-harness';
import { type AppSession, closeAfter, openApp } from '../harness';

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };

/** Points the app at the back end and starts a sign-in with its OpenID provider; the outcome lands in `window.signInOutcome`. */
async function startSignIn(page: Page, baseUrl: string): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so the address is
  // passed in as an argument and the hooks are looked up again in each such callback.
  await page.evaluate(async (base) => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    const client = hooks.service('ClientService') as { setBaseUrl(url: string): Promise<void> };
    const auth = hooks.service('AuthService') as {
      getIdentityProviders(): Promise<{ oidcProviders: unknown[] }>;
      loginWithOidcProvider(p: unknown): Promise<void>;
    };
    // The address has to be set first: the provider list asked for next and the sign-in itself
    // both go through the app's services.
    await client.setBaseUrl(base);
    const [provider] = (await auth.getIdentityProviders()).oidcProviders;
    // Deliberately not awaited, because the sign-in settles only once the popup is dealt with, and
    // the test cannot fill in the popup while this call is blocked. Both handlers return text, so
    // the stored promise resolves even for a failed sign-in: an error with a reason of
    // loginCancelled becomes that word, an error without a reason its string form.
    const outcome = auth.loginWithOidcProvider(provider).then(
      () => 'signed in',
      (e: { reason?: string }) => String(e.reason ?? e),
    );
    (window as unknown as { signInOutcome: Promise<string> }).signInOutcome = outcome;
  }, baseUrl);
}

/**
 * Playwright waits for a promise returned from the page, so this resolves only when the sign-in
 * has settled.
 */
const outcome = (page: Page) => page.evaluate(() => (window as unknown as { signInOutcome: Promise<string> }).signInOutcome);

const storedExternalToken = (page: Page) =>
  page.evaluate(() => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    return (hooks.service('LoginSettingsService') as { currentSettings: { externalToken?: string } }).currentSettings.externalToken;
  });

describe('OpenID sign-in in Chromium', () => {
  let run: BrowserBackend;
  let session: AppSession;

  // One back end and one page serve both tests. The first test ends with a logout, so the second
  // starts without a stored token.
  beforeAll(async () => {
    // ID tokens live 2 minutes: below the 3 minutes the session refresh asks for, so every refresh renews them.
    run = await startBrowserBackend({ idTokenLifetimeSeconds: 120 });
    session = await openApp('development', { launch: run.launch });
    // The hooks appear some time after the page has loaded, and startSignIn uses them without
    // checking, so the tests wait here until AuthService is registered.
    await session.page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('AuthService') === true,
      undefined,
      { timeout: 30_000 },
    );
  });
  closeAfter(() => [session, run], { after: 'all' });

  // Returns once the form is submitted, not once the app is signed in; callers await the outcome
  // for that.
  async function signInThroughPopup(): Promise<Page> {
    // The listener is set up before the sign-in starts, since a popup opened earlier than that
    // would be missed.
    const popupOpened = session.page.waitForEvent('popup');
    await startSignIn(session.page, run.baseUrl);
    const popup = await popupOpened;
    await popup.getByTestId('oidc-login').fill('jonas.weber');
    await popup.getByTestId('oidc-password').fill('Rettung-83-2');
    await popup.getByTestId('oidc-submit').click();
    return popup;
  }

  it('signs in through the popup with PKCE, state and nonce, renews the short-lived ID token and ends the provider session at logout', async () => {
    const challenges: string[] = [];
    // The second round signs in again in the same page after the first round's logout, which gives
    // two sets of one-time values to compare.
    for (const round of [1, 2]) {
      // The request log is emptied so that the first entries and the counts below belong to this
      // round alone.
      run.backend.clearRequests();
      await signInThroughPopup();
      expect(await outcome(session.page)).toBe('signed in');
      const [authorize] = run.backend.requests({ path: '/oidc/auth', method: 'GET' });
      expect(authorize?.query).toMatchObject({
        response_type: 'code',
        code_challenge_method: 'S256',
        redirect_uri: `${session.app.url}/oidc/login`,
        prompt: 'login',
      });
      expect(authorize?.query.state).toMatch(/.{16,}/);
      expect(authorize?.query.nonce).toMatch(/.{32,}/);
      challenges.push(authorize?.query.code_challenge ?? '', authorize?.query.state ?? '', authorize?.query.nonce ?? '');
      const [login] = run.backend.requests({ path: 'session/login' });
      expect(login?.body).toMatchObject({ identityProviderId: 'tarvensa-id', username: null, password: null, externalToken: '[SECRET]' });

      if (round === 1) {
        // A refused request makes the session refresh, which renews the ID token first.
        const before = await storedExternalToken(session.page);
        run.backend.expireTokens();
        const user = await session.page.evaluate(async () => {
          const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
          const client = hooks.service('ClientService') as { portableSessionApi: { userInfo(): Promise<{ userName: string }> } };
          return (await client.portableSessionApi.userInfo()).userName;
        });
        expect(user).toBe('jonas.weber');
        // One token request exchanged the code at sign-in and the other renewed the ID token; both
        // came after the log was cleared at the top of the round.
        expect(run.backend.requests({ path: '/oidc/token', method: 'POST' })).toHaveLength(2);
        expect(run.backend.requests({ path: 'session/refresh' })).toHaveLength(1);
        const after = await storedExternalToken(session.page);
        expect(after).toBeDefined();
        expect(after).not.toBe(before);
      }

      const logoutPopup = session.page.waitForEvent('popup');
      // Started without awaiting, so that the popup can be followed while the logout is still
      // running; its result is collected after the popup has closed.
      const loggedOut = session.page.evaluate(async () => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        await (hooks.service('AuthService') as { logout(): Promise<void> }).logout();
      });
      const popup = await logoutPopup;
      await popup.waitForEvent('close', { timeout: 15_000 });
      await loggedOut;
      const [end] = run.backend.requests({ path: '/oidc/session/end*' });
      expect(end?.query).toMatchObject({ id_token_hint: '[SECRET]', post_logout_redirect_uri: `${session.app.url}/oidc/logout` });
      expect(run.backend.requests({ path: 'session/logout' })).toHaveLength(1);
      expect(await storedExternalToken(session.page)).toBeUndefined();
    }
    // A fresh verifier, state and nonce for every sign-in.
    expect(new Set(challenges).size).toBe(6);
  });

  it('a popup closed before the provider answered ends the sign-in as cancelled', async () => {
    const popupOpened = session.page.waitForEvent('popup');
    await startSignIn(session.page, run.baseUrl);
    const popup = await popupOpened;
    // Waiting for the login field makes sure the provider's page is showing, so the close
    // interrupts a sign-in that is really under way.
    await popup.getByTestId('oidc-login').waitFor();
    await popup.close();
    expect(await outcome(session.page)).toBe('loginCancelled');
  });
});
