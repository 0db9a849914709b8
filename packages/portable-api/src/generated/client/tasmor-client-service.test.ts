/*
 * Drives a real client holder over in-memory login settings, a scripted fetch and a fake clock, so
 * no request reaches a network. Most tests put tokens or callbacks on the holder, let first use
 * make the client, switch the base URL, and then look at both the new client and what the settings
 * recorded. Tokens can live in the holder and in the current client, and several cases differ only
 * in which copy is the newer one. The last suite runs a holder whose client code is loaded by a
 * dynamic import, where the order of use and load matters.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { describe, expect, it, vi } from 'vitest';
import { HttpExceptionUtils } from '../../helper/errors/http-exception-utils';
import type { TokenInfo } from '../../helper/request/token-info';
import { hangingAnswer, ScriptedFetch } from '../../testing/scripted-fetch';
import { ClientLoginSettings } from './client-login-settings';
import { DeferredTasmorClientService, loadTasmorClient } from './deferred-tasmor-client-service';
import { TasmorClient } from './tasmor-client';
import { TasmorClientService } from './tasmor-client-service';

/** Login settings in memory, recording what the holder stores. */
class FakeLoginSettings extends ClientLoginSettings {
  readonly stored: string[] = [];
  tokenDeletions = 0;

  constructor(private baseUrl: string | null) {
    super();
  }

  /**
   * Built from the field at each read, so a base URL stored through `setBaseUrl` shows up in later
   * reads.
   */
  get currentSettings(): { readonly baseUrl?: string | null } {
    return { baseUrl: this.baseUrl };
  }

  async setBaseUrl(baseUrl: string): Promise<boolean> {
    this.baseUrl = baseUrl;
    this.stored.push(baseUrl);
    return true;
  }

  /**
   * Only counts the call and leaves the base URL alone; tests read the counter to tell a switch to
   * another back end from a repeat of the same one.
   */
  async deleteConnectionTokens(): Promise<boolean> {
    this.tokenDeletions++;
    return true;
  }
}

/** The holder with its protected client getter opened for the tests (endpoint getters use it). */
class TestHolder extends TasmorClientService {
  currentClient(): TasmorClient {
    return this.getClient();
  }
}

const A = 'https://a.example.org';
const B = 'https://b.example.org';

/**
 * The default applies to an omitted argument only: `setup()` starts with A stored, while
 * `setup(null)` starts with no base URL. The subscription is made before any test step, so
 * `emitted` begins with the replayed URL when there is one.
 */
function setup(stored: string | null = A) {
  const settings = new FakeLoginSettings(stored);
  const scripted = new ScriptedFetch();
  const holder = new TestHolder(settings, { fetch: scripted.fetch, clock: new FakeClock() });
  const emitted: (string | null)[] = [];
  holder.baseUrlStream.subscribe((url) => emitted.push(url));
  return { settings, scripted, holder, emitted };
}

describe('TasmorClientService', () => {
  it('loads the stored base URL and makes its client on first use, with the session handed to the holder', () => {
    const { holder, emitted } = setup();
    const refresh = async () => true;
    const tokenChanged = vi.fn();
    holder.accessToken = 'access';
    holder.refreshToken = 'refresh';
    holder.refreshCallback = refresh;
    holder.tokenChangedCallback = tokenChanged;
    const client = holder.currentClient();
    // One entry although nothing called `setBaseUrl`: the stored URL is replayed to the
    // subscriber, and making the client emits nothing further.
    expect(emitted).toEqual([A]);
    expect(holder.getBaseUrl()).toBe(A);
    expect([client.baseUrl, client.accessToken, client.refreshToken, client.refreshCallback, client.tokenChangedCallback]).toEqual([
      A,
      'access',
      'refresh',
      refresh,
      tokenChanged,
    ]);
    // A second use must return the same object, since tokens written to the client would otherwise
    // be lost between calls.
    expect(holder.currentClient()).toBe(client);
    expect(client.getFullUrl('/api/v1/portable/config')).toBe(`${A}/api/v1/portable/config`);
  });

  it('without a base URL the stream stays empty and no client is made', () => {
    const { holder, emitted } = setup(null);
    expect(emitted).toEqual([]);
    expect(holder.getBaseUrl()).toBeNull();
    // The getter throws instead of returning undefined, so endpoint getters need a base URL to be
    // set first.
    expect(() => holder.currentClient()).toThrow('Base URL is not set, therefore tasmorClient cannot be initialized');
  });

  it('stores and emits a base URL without blanks and one trailing slash, and closes the client', async () => {
    const { holder, settings, emitted } = setup();
    const old = holder.currentClient();
    const close = vi.spyOn(old, 'close');
    // Trimming has to come before the slash is dropped: the blanks go first, leaving A with a "/"
    // at its end, and then that slash goes, leaving exactly A.
    await holder.setBaseUrl(`  ${A}/  `);
    expect(settings.stored).toEqual([A]);
    // The first A is the replay at subscription, the second comes from the call. Setting an equal
    // URL is still emitted, and it still replaces the client, as the last expectation shows.
    expect(emitted).toEqual([A, A]);
    expect(close).toHaveBeenCalledOnce();
    expect(holder.currentClient()).not.toBe(old);
  });

  it('null leaves base URL, client and settings as they are', async () => {
    const { holder, settings, emitted } = setup();
    const client = holder.currentClient();
    // Null does not clear anything: the settings see no write and the stream no second value.
    await holder.setBaseUrl(null);
    await holder.resetToDefaultConfig();
    expect([holder.getBaseUrl(), holder.currentClient(), settings.stored, emitted]).toEqual([A, client, [], [A]]);
  });

  it('the same back end again keeps the session', async () => {
    const { holder, settings } = setup();
    holder.accessToken = 'access';
    await holder.setBaseUrl(A);
    // No client existed when the URL was set, so this token can only come from the copy the holder
    // kept.
    expect(holder.currentClient().accessToken).toBe('access');
    expect(settings.tokenDeletions).toBe(0);
  });

  it.each([
    ['the tokens of a later refresh', 'access-2', 'refresh-2'],
    ['no tokens after a logout', undefined, undefined],
  ])('the same back end again carries over %s, not the tokens of the start', async (_name, access, refresh) => {
    const { holder } = setup();
    holder.accessToken = 'access-1';
    holder.refreshToken = 'refresh-1';
    // Written straight to the client, past the holder's setters, so the values handed to the
    // holder at the start are now outdated. In the logout row undefined has to win as well:
    // falling back to the holder's copy when the client has no token would bring "access-1" back.
    Object.assign(holder.currentClient(), { accessToken: access, refreshToken: refresh });
    await holder.setBaseUrl(A);
    const client = holder.currentClient();
    expect([client.accessToken, client.refreshToken, holder.refreshToken]).toEqual([access, refresh, refresh]);
  });

  it('another back end does not get the old tokens, and their stored copies are deleted', async () => {
    const { holder, settings } = setup();
    const changes: TokenInfo[] = [];
    holder.tokenChangedCallback = (info) => changes.push(info);
    const refresh = async () => true;
    holder.refreshCallback = refresh;
    holder.accessToken = 'access-a';
    holder.refreshToken = 'refresh-a';
    // An expiry is set as well, so that the notification checked at the end is shown to carry none
    // of the old session's values.
    holder.currentClient().tokenExpiry = 300;
    await holder.setBaseUrl(B);
    const client = holder.currentClient();
    expect([client.baseUrl, client.accessToken, client.refreshToken, holder.refreshToken]).toEqual([B, undefined, undefined, undefined]);
    // Callbacks belong to the app's session handling and not to one back end, so they survive the
    // switch that drops the tokens.
    expect(client.refreshCallback).toBe(refresh);
    expect(settings.tokenDeletions).toBe(1);
    // Exactly one notification, with no token fields set, tells the listener that the session's
    // tokens are gone.
    expect(changes.map((c) => c.toProps())).toEqual([{}]);
  });

  it('a listener of the base-URL stream that reaches the new back end at once finds no old tokens, and its client stays', async () => {
    const { holder } = setup();
    holder.accessToken = 'access-a';
    holder.refreshToken = 'refresh-a';
    const seen: (string | undefined)[][] = [];
    let madeByListener: TasmorClient | undefined;
    // Subscribing replays A at once, hence the guard. For B the callback runs while `setBaseUrl`
    // is still at work and makes a client right there.
    holder.baseUrlStream.subscribe((url) => {
      if (url !== B) return;
      madeByListener = holder.currentClient();
      seen.push([madeByListener.accessToken, madeByListener.refreshToken]);
    });
    await holder.setBaseUrl(B);
    expect(seen).toEqual([[undefined, undefined]]);
    // The old client and its tokens must be gone before the new URL is emitted. Dropping the
    // client after that would throw away the one this listener has just made.
    expect(holder.currentClient()).toBe(madeByListener);
  });

  it('token and callback writes reach the client that exists already', () => {
    const { holder } = setup();
    const client = holder.currentClient();
    const refresh = async () => true;
    holder.accessToken = 'late-access';
    holder.refreshToken = 'late-refresh';
    holder.refreshCallback = refresh;
    expect([client.accessToken, client.refreshToken, client.refreshCallback]).toEqual(['late-access', 'late-refresh', refresh]);
  });

  it('reads the refresh token from the client once one exists', () => {
    const { holder } = setup();
    holder.refreshToken = 'stored';
    expect(holder.refreshToken).toBe('stored');
    // Changes the client's copy only; the holder was last given "stored", so the getter must
    // prefer the client.
    holder.currentClient().refreshToken = 'after-refresh';
    expect(holder.refreshToken).toBe('after-refresh');
  });

  it('a base-URL change aborts requests in flight as connection errors', async () => {
    const { holder, scripted } = setup();
    scripted.add(hangingAnswer());
    // The rejection handler is attached before the switch and turns the failure into a value. The
    // abort is therefore never an unhandled rejection, and a request that went through would fail
    // the check below.
    const pending = holder
      .currentClient()
      .getHttpClient()
      .send({ method: 'POST', url: `${A}/api/v1/portable/resources/r/status`, headers: {} })
      .catch((e: unknown) => e);
    await holder.setBaseUrl(B);
    expect(HttpExceptionUtils.isConnectionError(await pending)).toBe(true);
  });

  it('closing a client clears its tokens but keeps the expiry; a later request makes a new HTTP client', () => {
    const { holder } = setup();
    const client = holder.currentClient();
    Object.assign(client, { accessToken: 'a', refreshToken: 'r', tokenExpiry: 300 });
    // Kept from before the close, because asking the client again afterwards gives a new HTTP
    // client and `isClosed` could not be checked on the old one.
    const http = client.getHttpClient();
    client.close();
    expect([client.accessToken, client.refreshToken, client.tokenExpiry, http.isClosed]).toEqual([undefined, undefined, 300, true]);
    expect(client.getHttpClient()).not.toBe(http);
  });

  it('a created client has no tokens or callbacks and a refresh that yields false', async () => {
    const { holder } = setup();
    holder.accessToken = 'access';
    const throwaway = holder.createClient(B);
    // The holder has an access token at this point, yet the created client gets none, so a token
    // cannot reach the base URL passed in here.
    expect([throwaway.accessToken, throwaway.tokenChangedCallback, throwaway.timeoutMs]).toEqual([undefined, undefined, 15_000]);
    // Without a refresh callback the refresh resolves to false and does not reject.
    expect(await throwaway.refresh()).toBe(false);
  });

  it('gives the reset-password page of the base URL', () => {
    expect(setup().holder.getResetPasswordUrl()).toBe(`${A}/reset-password`);
  });
});

describe('DeferredTasmorClientService', () => {
  it('makes no client before the client code has arrived, and the same client as the bundled holder after', async () => {
    const holder = new DeferredTasmorClientService(new FakeLoginSettings(A), { clock: new FakeClock() });
    // The loaded code is kept at module level, so this holds only while no earlier test in the
    // file loads it. The static import of `TasmorClient` above does not count as loading. The
    // failed access also starts the fetch itself.
    expect(() => holder.portableSessionApi).toThrow('The client code has not arrived yet.');
    await loadTasmorClient();
    holder.accessToken = 'access';
    const session = holder.portableSessionApi;
    const client = holder.createClient(B);
    // `instanceof` works because the dynamic and the static import yield the same module, and so
    // the same class. The token set on the holder is again not passed on.
    expect([client instanceof TasmorClient, client.baseUrl, client.accessToken, client.timeoutMs]).toEqual([true, B, undefined, 15_000]);
    expect(session).toBe(holder.portableSessionApi);
  });
});
