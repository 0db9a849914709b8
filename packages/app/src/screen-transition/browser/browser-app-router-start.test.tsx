// @vitest-environment happy-dom
import { Logger } from '@tarvensa/base';
import { AuthState, demoIdentityProviderConfig } from '@tarvensa/core';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { RouteObject } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '../../root/app-state';
import { RouterScreenTransitionService } from '../router-screen-transition-service';
import { BrowserAppRouter } from './browser-app-router';
import { BrowserRouteTree } from './browser-route-tree';

const signedIn = new AppState(null, null, AuthState.authenticated, demoIdentityProviderConfig);
const signedOut = new AppState(null, null, AuthState.unAuthenticated, demoIdentityProviderConfig);

/** A router over pages that record every render, opened at `opened`, with the app state given by `state`. */
function startRouter(opened: string) {
  // The router's constructor reads the address and the history state, so both are set before it is
  // built.
  window.history.replaceState(null, '', opened);
  const renders: string[] = [];
  // Records in the render itself, so a page built twice shows up twice even if the screen looks
  // the same.
  const Page = ({ name }: { readonly name: string }): ReactElement => {
    renders.push(name);
    return <p>{name}</p>;
  };
  const routes: RouteObject[] = ['/loading', '/', '/home', '/login/providers'].map((path) => ({ path, element: <Page name={path} /> }));
  const service = new RouterScreenTransitionService<BrowserAppRouter>(
    Logger.get('RouterScreenTransitionService'),
    { getBaseUrl: () => null, getResetPasswordUrl: () => '' },
    { privacyPolicyUrl: 'https://a.example.org/privacy-policy' },
    (screens) => new BrowserAppRouter(screens, routes),
  );
  const router = service.routerConfig;
  const locations: string[] = [];
  // Subscribed after construction, so the move to the opening page made in the constructor is not
  // in the list.
  router.subscribe(() => locations.push(router.currentLocation()));
  // Rendered before the app state is followed, so the page shown while the state is still null
  // gets recorded too.
  render(<BrowserRouteTree history={router.history} routes={router.routes} />);
  let state: AppState | null = null;
  const listeners = new Set<() => void>();
  router.followAppState(
    () => state,
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  );
  // The state is assigned before the listeners run, because the router's recheck reads it back
  // through the function given above; `act` flushes the resulting renders.
  const setState = (next: AppState) =>
    act(() => {
      state = next;
      for (const listener of listeners) listener();
    });
  return { router, renders, locations, setState };
}

describe('the browser router while the app starts', () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));
  afterEach(cleanup);

  it('goes from the loading page over the bare map to home, rendering home once and the bare map not at all', async () => {
    const { renders, locations, setState } = startRouter('/');
    expect(renders).toEqual(['/loading']);
    await setState(signedIn);
    // The recheck replaces '/loading' by '/', and `show`, still starting up, goes straight on to
    // '/home'. Listeners hear both steps, but they are gathered into one synchronous render, so no
    // page is built for '/'.
    expect(locations).toEqual(['/', '/home']);
    expect(renders).toEqual(['/loading', '/home']);
    expect(window.location.pathname).toBe('/home');
    // The bare map stays the entry below home, as when the map shell goes home.
    expect(window.history.state.idx).toBe(1);
  });

  // Reaching '/home' ends the start-up phase, so a later `go('/')` is no longer carried on to home
  // by the router.
  it('leaves the bare map to the map shell once the first screen is up', async () => {
    const started = startRouter('/');
    await started.setState(signedIn);
    await act(() => started.router.go('/'));
    expect(started.locations.at(-1)).toBe('/');
    expect(started.renders.at(-1)).toBe('/');
  });

  // '/login/providers' is not one of the start paths, so showing it already ends the start-up
  // phase; signing in then stops at '/'.
  it('leaves the bare map to the map shell when a login ends', async () => {
    const started = startRouter('/');
    await started.setState(signedOut);
    expect(started.locations).toEqual(['/login/providers']);
    await started.setState(signedIn);
    expect(started.locations.at(-1)).toBe('/');
  });
});
