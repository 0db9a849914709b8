/*
 * Checks which view a route name resolves to and what its page renders. The first test renders
 * pages into the DOM; the second compares the resolved components by identity, which decides
 * whether React keeps a page mounted.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouterProvider } from '../screen-transition/browser/app-router-context';
import type { BrowserAppRouter } from '../screen-transition/browser/browser-app-router';
import { RoutePage, routeScreenOf } from './route-page';

afterEach(cleanup);

describe('the page of a route row', () => {
  it('shows a stand-in named by the route for a route the table does not know, and nothing on the bare map', async () => {
    const router = { pop: () => true } as unknown as BrowserAppRouter;
    const { container } = render(
      <AppRouterProvider value={router}>
        <RoutePage routeName="NoSuchRoute" />
      </AppRouterProvider>,
    );
    expect(container.querySelector('.stand-in-page')?.getAttribute('data-page')).toBe('NoSuchRoute');
    const bare = render(<RoutePage routeName="MapScreenRoute" />);
    // Lets pending promises settle inside act, so that emptiness is judged after a deferred screen
    // has had a chance to load.
    await act(async () => undefined);
    expect(bare.container.innerHTML).toBe('');
  });

  it('gives rows that name the same screen one page view, so that it stays mounted between them', () => {
    expect(routeScreenOf('TourMissionDetailsScreenRoute')).toBe(routeScreenOf('MissionDetailsScreenRoute'));
    expect(routeScreenOf('TourScreenLocationDetailsRoute')).toBe(routeScreenOf('LocationDetailsRoute'));
    expect(routeScreenOf('ReporterDetailsScreenRoute')).not.toBe(routeScreenOf('MissionDetailsScreenRoute'));
    expect(routeScreenOf('PlaceDetailsScreenRoute')).toBe(routeScreenOf('TourDetailsRoute'));
    expect(routeScreenOf('TourDetailsRoute')).not.toBe(routeScreenOf('NoSuchRoute'));
    expect(routeScreenOf('MapSettingsScreenRoute')).not.toBe(routeScreenOf('NoSuchRoute'));
  });
});
