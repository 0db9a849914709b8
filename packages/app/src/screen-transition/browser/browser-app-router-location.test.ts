// @vitest-environment happy-dom
import { AuthState, demoIdentityProviderConfig, LocationDetailsArguments } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { describe, expect, it } from 'vitest';
import { routerObserver as observerOf, screenTransitionService as screenTransitionsOf } from '../../composition/platform-factories';
import { AppState } from '../../root/app-state';
import { matchedLocationOf, type RouteMatchList } from '../route-match-list';

/**
 * A real timer, so promise callbacks queued by a navigation have run before the test goes on.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the browser router as the route observer sees it', () => {
  it('tells the full location and the extra of what it shows, pushed pages included', async () => {
    const screenTransitionService = screenTransitionsOf(
      { getBaseUrl: () => null, getResetPasswordUrl: () => '' },
      { privacyPolicyUrl: 'https://a.example.org/privacy-policy' },
    );
    const routerObserver = observerOf(screenTransitionService);
    const router = screenTransitionService.routerConfig;
    const signedIn = new AppState(null, null, AuthState.authenticated, demoIdentityProviderConfig);
    // Until this call the router decides with a null app state. The state never changes here, so
    // the subscription does nothing and returns an empty unsubscribe.
    router.followAppState(
      () => signedIn,
      () => () => {},
    );
    const seen: RouteMatchList[] = [];
    routerObserver.routeMatchList.subscribe((list) => seen.push(list));
    const args = new LocationDetailsArguments(sampleMission().incidentLocation);
    router.go('/map/mission/7/location?callback-location=%2Fhome', args);
    await idle();
    const shown = seen.at(-1);
    expect([shown && matchedLocationOf(shown), shown?.uri]).toEqual([
      '/map/mission/7/location',
      '/map/mission/7/location?callback-location=%2Fhome',
    ]);
    // The extra is encoded into the history entry and decoded when read, so it is compared by
    // value and not by identity.
    expect(args.equals(shown?.extra)).toBe(true);
    // The promise of a push settles when the page is closed, so awaiting it here would hang.
    void router.push('/map/mission/7/alerted-resource?resource-id=nef-2');
    await idle();
    // The pushed page hides the tree below it: its missing extra reads as null, not as the mission
    // location given to `go`.
    expect([seen.at(-1)?.uri, seen.at(-1)?.extra]).toEqual(['/map/mission/7/alerted-resource?resource-id=nef-2', null]);
  });
});
