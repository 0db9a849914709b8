/*
 * Feeds the notifier from hand-driven subjects and checks when a state forms and how often
 * listeners hear of it. The selected place never emits here, yet the state forms, because that
 * source starts with null.
 */
import { AuthState, demoIdentityProviderConfig, type IdentityProviderConfig, type Tour } from '@tarvensa/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppStateValueNotifier } from './app-state-value-notifier';

describe('AppStateValueNotifier', () => {
  it('forms the app state once the tour, the auth state and the providers have a value, then follows each', () => {
    const tour = new Subject<Tour | null>();
    const auth = new Subject<AuthState>();
    const config = new Subject<IdentityProviderConfig | undefined>();
    const notifier = new AppStateValueNotifier({ tour, selectedPlace: new Subject(), authState: auth, identityProviderConfig: config });
    let notified = 0;
    notifier.addListener(() => notified++);
    tour.next(null);
    auth.next(AuthState.authenticated);
    expect(notifier.value).toBeUndefined();
    config.next(demoIdentityProviderConfig);
    expect(notifier.value?.toString()).toBe('AppState{tour: null, selectedPlace: null, authState: authenticated}');
    auth.next(AuthState.unAuthenticated);
    // Two notifications so far: one when the provider config completed the first state, one for
    // the changed auth state.
    expect([notifier.value?.authState, notified]).toEqual([AuthState.unAuthenticated, 2]);
    // A repeated null tour is dropped as unchanged, so the count stays at 2.
    tour.next(null);
    expect(notified).toBe(2);
  });
});
