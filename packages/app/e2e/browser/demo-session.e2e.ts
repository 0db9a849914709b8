// The demo flavour's session in Chromium: signed in from the start.
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp } from '../harness';

/**
 * These types vanish before the page functions run in the browser. The functions themselves are
 * sent as source, so they can name the types but cannot use a variable of the test process.
 */
type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };
type Stream = { subscribe(f: (v: unknown) => void): { unsubscribe(): void } };

describe('the demo session', () => {
  let session: AppSession;
  beforeAll(async () => {
    session = await openApp('demo');
    // The hooks object may not exist yet while the app boots. Optional chaining then gives
    // undefined, which is not true, so the poll goes on for up to 30 s.
    await session.page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('PrepareAppService') === true,
      undefined,
      { timeout: 30_000 },
    );
  });
  closeAfter(() => [session], { after: 'all' });

  it('starts signed in, its gate gets ready, and a listener after a logout sees authenticated first', async () => {
    await session.page.waitForFunction(
      () => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        // Subscribing and unsubscribing in one go catches only what the stream delivers
        // synchronously. If nothing comes, the text stays empty and the next poll subscribes anew.
        let last = '';
        (hooks.service('PrepareAppService') as { isInitialized(): Stream })
          .isInitialized()
          .subscribe((v) => {
            last = String(v);
          })
          .unsubscribe();
        return last === 'InitializationStatus{isReady: true, error: null}';
      },
      undefined,
      { timeout: 15_000 },
    );
    const seen = await session.page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const auth = hooks.service('AuthService') as { authenticationStateStream: Stream; logout(): Promise<void> };
      const gate = hooks.service('PrepareAppService') as { isInitialized(): Stream };
      const collect = (stream: Stream) => {
        const values: string[] = [];
        // Ending the subscription at once leaves just the values handed over during subscribe, so
        // the array shows what a new listener gets first.
        stream.subscribe((v) => values.push(String(v))).unsubscribe();
        return values;
      };
      const atStart = collect(auth.authenticationStateStream);
      const gateAtStart = collect(gate.isInitialized()).at(-1);
      // Both starting values are read before this call, because the logout changes the state of
      // the one session.
      await auth.logout();
      return { atStart, gateAtStart, late: collect(auth.authenticationStateStream) };
    });
    expect(seen).toEqual({
      atStart: ['authenticated'],
      gateAtStart: 'InitializationStatus{isReady: true, error: null}',
      late: ['authenticated', 'unAuthenticated'],
    });
  });
});
