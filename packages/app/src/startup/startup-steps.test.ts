/*
 * Checks the step-up password set-up and the rule that sorts password test failures into
 * connection failures and others. The set-up takes the session service from the shared locator, so
 * a stub is registered first and the locator is reset after each test.
 */
import { AuthService, locator } from '@tarvensa/core';
import { HttpClientException, type HttpClientExceptionKind } from '@tarvensa/portable-api';
import { StepUpAuthenticator } from '@tarvensa/step-up-authentication';
import { afterEach, describe, expect, it } from 'vitest';
import { initStepUpAuthentication, isPasswordTestConnectionFailure } from './startup-steps';

afterEach(() => locator.reset());

const clientFailure = (kind: HttpClientExceptionKind) =>
  new HttpClientException({ kind, request: { method: 'POST', url: 'https://crew.example/api' } as never, message: kind });

describe('initStepUpAuthentication', () => {
  it('initialises the step-up check; without the root navigator on screen it answers false', async () => {
    // The stub accepts every password, so the false expected below cannot come from a rejected
    // one.
    locator.registerSingleton(AuthService, { verifyPassword: async () => true } as unknown as AuthService);
    await initStepUpAuthentication();
    expect(StepUpAuthenticator.isInitialized).toBe(true);
    expect(await StepUpAuthenticator.authenticate('Identify yourself to exit the kiosk mode.')).toBe(false);
  });

  // A bad response means that the server did answer, so it does not count, unlike a failed
  // connection or a time-out. A plain Error counts here when it carries the name SocketException.
  it.each<[string, unknown, boolean]>([
    ['a connection error of the client', clientFailure('connectionError'), true],
    ['a receive time-out of the client', clientFailure('receiveTimeout'), true],
    ['a bad answer of the client', clientFailure('badResponse'), false],
    ['a socket error', Object.assign(new Error('reset'), { name: 'SocketException' }), true],
    ['any other error', new Error('x'), false],
  ])('counts %s as a connection failure: %s', (_name, error, expected) => {
    expect(isPasswordTestConnectionFailure(error)).toBe(expected);
  });
});
