// Two tabs of the development build share one stored session while the back
// end rotates the refresh token at every refresh.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend } from '../backend-harness';
import { type AppSession, closeAfter, openApp } from '../harness';

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };

const waitForSession = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('AuthService') === true,
    undefined,
    { timeout: 30_000 },
  );

/** The signed-in user's name as the back end tells it, and the tab's current auth state. */
const whoAmI = (page: Page) =>
  page.evaluate(async () => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    const client = hooks.service('ClientService') as { portableSessionApi: { userInfo(): Promise<{ userName: string }> } };
    const auth = hooks.service('AuthService') as {
      authenticationStateStream: { subscribe(f: (s: string) => void): { unsubscribe(): void } };
    };
    const user = await client.portableSessionApi.userInfo().then(
      (u) => u.userName,
      (e: unknown) => `failed: ${String(e)}`,
    );
    let state = '';
    auth.authenticationStateStream
      .subscribe((s) => {
        state = s;
      })
      .unsubscribe();
    return `${user} ${state}`;
  });

describe('two tabs of one installation', () => {
  let run: BrowserBackend;
  let session: AppSession;

  beforeAll(async () => {
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch });
    await waitForSession(session.page);
  });
  closeAfter(() => [session, run], { after: 'all' });

  it('stay signed in over three token lives, one refresh per life', async () => {
    const first = session.page;
    await first.evaluate(async (base) => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      await (hooks.service('ClientService') as { setBaseUrl(url: string): Promise<void> }).setBaseUrl(base);
      const auth = hooks.service('AuthService') as { loginWithUsernameAndPassword(u: string, p: string, id: string): Promise<void> };
      await auth.loginWithUsernameAndPassword('anna.berger', 'Rettung-83-1', 'tasmor-basic');
    }, run.baseUrl);
    // The second tab starts over the stored session and refreshes it at once, rotating the first tab's refresh token away.
    const second = await session.context.newPage();
    await second.goto(session.app.url);
    await waitForSession(second);
    await expect.poll(() => run.backend.requests({ path: 'session/refresh' }).length, { timeout: 15_000 }).toBe(1);
    // Its refresh has been answered and stored once it can read as the user.
    expect(await whoAmI(second)).toBe('anna.berger authenticated');

    for (const life of [1, 2, 3]) {
      run.backend.clearRequests();
      run.backend.expireTokens();
      const answers = await Promise.all([whoAmI(first), whoAmI(second)]);
      expect(answers, `token life ${life}`).toEqual(['anna.berger authenticated', 'anna.berger authenticated']);
      expect(run.backend.requests({ path: 'session/refresh' })).toHaveLength(1);
      expect(run.backend.requests({ path: 'session/logout' })).toHaveLength(0);
    }
  });
});
