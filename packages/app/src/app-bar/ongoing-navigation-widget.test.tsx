// @vitest-environment happy-dom
import { renderSharedView } from '@tarvensa/common-widgets/testing';
import { ManeuverAction, ManeuverEvent, type NextStopProgress, type Route, TurnByTurnNavigationService } from '@tarvensa/core';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, type Observable, of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { localizationDelegates } from '../localization/localization-delegates';
import { AppRouterProvider } from '../screen-transition/browser/app-router-context';
import type { BrowserAppRouter } from '../screen-transition/browser/browser-app-router';
import { OngoingNavigationWidget } from './ongoing-navigation-widget';

// Unmounts what a test rendered, so that a later test's queries cannot find an earlier card.
afterEach(cleanup);

/** Navigation whose next maneuver a test sets. */
class SteeredNavigation extends TurnByTurnNavigationService {
  /**
   * A BehaviorSubject replays its current value, so the card gets undefined as soon as it
   * subscribes and starts in its "Open navigation" form.
   */
  readonly maneuver = new BehaviorSubject<ManeuverEvent | undefined>(undefined);
  /**
   * The members from here to currentInstruction and nextStopProgress are fixed values that
   * complete the service's type; the card itself reads only the maneuver events.
   */
  readonly isRunning: Observable<boolean> = of(true);
  readonly isRunningSnapshot = true;
  readonly currentRoute: Observable<Route | undefined> = of(undefined);
  readonly currentInstruction: Observable<string | undefined> = of(undefined);
  readonly nextStopProgress: Observable<NextStopProgress | undefined> = of(undefined);
  /**
   * asObservable makes a new object on each read, which is the behaviour the widget's useMemo has
   * to cope with.
   */
  get nextManeuverEvents(): Observable<ManeuverEvent | undefined> {
    return this.maneuver.asObservable();
  }
  async startWithRoute(): Promise<void> {}
  async stop(): Promise<void> {}
}

describe('OngoingNavigationWidget', () => {
  it('shows "Open navigation" without a maneuver and the maneuver with one; a tap opens the map', async () => {
    const navigation = new SteeredNavigation();
    const gone: string[] = [];
    // The cast leaves a router with nothing but go, so a tap that used another router method would
    // throw here.
    const router = { go: (location: string) => gone.push(location) } as unknown as BrowserAppRouter;
    await renderSharedView(
      <AppRouterProvider value={router}>
        <OngoingNavigationWidget navigationService={navigation} />
      </AppRouterProvider>,
      {},
      { localizationsDelegates: localizationDelegates },
    );
    expect(screen.getByTestId('ongoing-navigation').textContent).toBe('Open navigation');
    expect(screen.queryByTestId('maneuver-icon')).toBeNull();
    // act lets React apply the update before the assertions read the page.
    await act(async () =>
      navigation.maneuver.next(
        new ManeuverEvent({
          action: ManeuverAction.slightLeftTurn,
          remainingDistanceInMeters: 1200,
          remainingDuration: 60_000,
          nextRoadName: 'Ring',
        }),
      ),
    );
    expect(screen.getByTestId('ongoing-navigation-distance').textContent).toBe('1.2 km');
    expect(screen.getByTestId('ongoing-navigation-instruction').textContent).toBe('Ring');
    const icon = screen.getByTestId('maneuver-icon');
    expect(icon.dataset.maneuver).toBe('slightLeftTurn');
    // maneuverAssetPath gives a path without a leading slash; the rendered style must carry one,
    // so that the icon does not resolve relative to the current page's address.
    expect(icon.getAttribute('style')).toContain('/packages/here_map/assets/img/maneuvers/light/slight-left-turn.svg');
    expect(icon.getAttribute('style')).toContain('var(--md-sys-color-on-primary)');
    fireEvent.click(screen.getByTestId('ongoing-navigation'));
    expect(gone).toEqual(['/']);
    // Clearing the maneuver must bring the first form back, not leave the last instruction
    // standing.
    act(() => navigation.maneuver.next(undefined));
    expect(screen.getByTestId('ongoing-navigation').textContent).toBe('Open navigation');
  });
});
