/*
 * Pins the login rules without rendering a view: the debounce timing on a fake clock, the scheme
 * handling of addresses, the exact English texts for verdicts and failure reasons, and the guard
 * that lets one login run at a time. The texts come from a single en-US localization loaded up
 * front, so rewording one there breaks the matching row here. The debounce and guard tests build
 * their own objects, so no state passes from one test to the next.
 */
import { Locale } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import {
  LoginFailedReason,
  UrlValidationInvalidIdProvider,
  UrlValidationInvalidSchema,
  type UrlValidationResult,
  UrlValidationSuccess,
  UrlValidationUnsafeUrl,
} from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { S } from '../generated/localization/l10n';
import {
  basicProviderName,
  DebouncedValidation,
  LoginExceptionFormatter,
  SingleLogin,
  textAfterFocusChange,
  urlErrorText,
  withHttps,
} from './login-rules';

const s = S.load(new Locale('en', 'US'));

describe('DebouncedValidation', () => {
  // The wait for "abc" would end at 750 ms, but the call at 500 ms replaces it, so the only run
  // falls at 500 + 750 = 1250 ms.
  it('three characters, 500 ms, a fourth: one validation, 750 ms after the fourth', async () => {
    const clock = new FakeClock();
    const runs: { text: string; at: number }[] = [];
    const validating: boolean[] = [];
    const debounce = new DebouncedValidation(
      clock,
      async (text) => void runs.push({ text, at: clock.now() }),
      (value) => validating.push(value),
    );
    // Times are compared relative to this reading, so the test does not depend on where the fake
    // clock starts.
    const start = clock.now();
    for (const text of ['a', 'ab', 'abc']) debounce.schedule(text);
    await clock.advance(500);
    debounce.schedule('abcd');
    // This reaches 1249 ms, past the 750 ms at which a timer left over from "abc" would have fired
    // and 1 ms short of the new one.
    await clock.advance(749);
    expect(runs).toEqual([]);
    await clock.advance(1);
    expect(runs).toEqual([{ text: 'abcd', at: start + 1250 }]);
    // The three superseded calls report nothing: true comes when the timer fires, false once the
    // run has settled.
    expect(validating).toEqual([true, false]);
  });

  it('runs nothing once cancelled', async () => {
    const clock = new FakeClock();
    let runs = 0;
    const debounce = new DebouncedValidation(
      clock,
      async () => void runs++,
      () => {},
    );
    debounce.schedule('x');
    debounce.cancel();
    // Longer than the 750 ms wait, so a timer that outlived the cancel would show up as a run.
    await clock.advance(1000);
    expect(runs).toBe(0);
  });
});

describe('the address scheme', () => {
  it.each([
    ['https://a.example', true, 'a.example'],
    ['a.example', true, undefined],
    ['', true, undefined],
    ['a.example', false, 'https://a.example'],
    ['https://a.example', false, undefined],
    ['', false, undefined],
    // Another scheme is never prefixed: it is refused as it stands.
    ['http://a.example', false, undefined],
  ])('%j, focused %s -> %j', (text, focused, expected) => {
    expect(textAfterFocusChange(text, focused)).toBe(expected);
  });

  it.each([
    ['a.example', 'https://a.example'],
    ['https://a.example', 'https://a.example'],
    ['http://a.example', 'http://a.example'],
    ['ftp://a.example', 'ftp://a.example'],
  ])('withHttps(%j) = %j', (text, expected) => expect(withHttps(text)).toBe(expected));
});

describe('urlErrorText', () => {
  // The first row shows that an empty field has no error even with a bad verdict; the second, that
  // a missing verdict gives the same text as a back end without providers.
  it.each<[string, UrlValidationResult | undefined, string | undefined]>([
    ['', UrlValidationUnsafeUrl.instance, undefined],
    ['a', undefined, 'Please check your connection and the URL or contact support.'],
    ['a', UrlValidationInvalidIdProvider.instance, 'Please check your connection and the URL or contact support.'],
    ['a', UrlValidationUnsafeUrl.instance, 'This URL fails the basic format safety checks and cannot be used.'],
    ['a', UrlValidationInvalidSchema.instance, 'URL is invalid'],
    ['a', UrlValidationSuccess.instance, undefined],
  ])('%j with %s', (text, result, expected) => expect(urlErrorText(s, text, result)).toBe(expected));
});

describe('LoginExceptionFormatter', () => {
  it.each([
    [LoginFailedReason.wrongCredentials, 'Login failed. Please check the provided information.'],
    [LoginFailedReason.permissionDenied, 'You do not have the permission to use the app. Please contact your system administrator.'],
    [LoginFailedReason.noConnection, 'Could not connect to server. Please check your network connection.'],
    [
      LoginFailedReason.gatewayError,
      'Error in connection to the command center, login not possible. Please try again later or contact the support.',
    ],
    [LoginFailedReason.serverError, 'Error in Server, login not possible. Please try again later or contact the support.'],
    [LoginFailedReason.unspecifiedError, 'Login failed. Please try again later or contact the support.'],
    [LoginFailedReason.loginCancelled, 'Login cancelled.'],
    [LoginFailedReason.connectionOrUrl, 'Please check your connection and the URL or contact support.'],
  ])('%s', (reason, text) => expect(LoginExceptionFormatter.formatReason(s, reason)).toBe(text));
});

describe('basicProviderName', () => {
  // The id decides, not the name: "tasmor" turns into "Username" although its provider is called
  // "Tasmor".
  it('names the back end\'s own provider "Username", others by their name', () => {
    expect(basicProviderName(s, { id: 'tasmor', name: 'Tasmor' })).toBe('Username');
    expect(basicProviderName(s, { id: 'ldap', name: 'Directory' })).toBe('Directory');
  });
});

describe('SingleLogin', () => {
  it('a second start while one runs gets the running one and starts nothing', async () => {
    const login = new SingleLogin();
    let started = 0;
    // Assigned inside the promise executor, which runs synchronously within start, so it is set
    // before the first start returns.
    let finish!: () => void;
    const run = () => {
      started++;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const first = login.start(run);
    const second = login.start(run);
    // Identity matters here: the second caller holds the very same promise and so sees the same
    // outcome.
    expect(second).toBe(first);
    expect(started).toBe(1);
    finish();
    await first;
    // The guard clears itself before the returned promise settles, so whoever awaited it can start
    // again at once.
    expect(login.isRunning).toBe(false);
    void login.start(run);
    expect(started).toBe(2);
  });

  it('is free again after a failed login', async () => {
    const login = new SingleLogin();
    // The failure reaches the caller unchanged, and the guard is still released on the way out.
    await expect(login.start(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(login.isRunning).toBe(false);
  });
});
