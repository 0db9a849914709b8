/*
 * Runs the demo session unmocked and pins two things: the states a listener receives around a
 * logout, and the fixed provider data with its accepted password.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { InitializationStatus } from '../initialization/initialization-status';
import { AuthState } from './auth-state';
import { DummyAuthService } from './dummy-auth-service';

describe('demo auth service', () => {
  it('is ready at once and every listener sees authenticated first, late ones the states since', async () => {
    const service = new DummyAuthService();
    await Promise.resolve();
    expect(await firstValueFrom(service.initializationStatus)).toEqual(InitializationStatus.ready);
    expect(await firstValueFrom(service.authenticationStateStream)).toBe(AuthState.authenticated);
    await service.logout();
    // The stream does not complete, so take(2) is what lets toArray emit. A listener arriving
    // after the logout gets the constant first state, then the replayed one.
    const late = await firstValueFrom(service.authenticationStateStream.pipe(take(2), toArray()));
    expect(late).toEqual([AuthState.authenticated, AuthState.unAuthenticated]);
  });

  it('offers the two demo providers, the own one current, and accepts every password', async () => {
    const service = new DummyAuthService();
    const config = await service.getIdentityProviders();
    // The default is the second provider, while the current one checked below is the first.
    expect(config.basicProviders.map((p) => p.id)).toEqual(['tasmor', config.basicDefaultProviderId]);
    expect(config.oidcProviders).toEqual([]);
    expect((await service.currentIdentityProvider())?.id).toBe('tasmor');
    expect(await service.verifyPassword('anything')).toBe(true);
  });
});
