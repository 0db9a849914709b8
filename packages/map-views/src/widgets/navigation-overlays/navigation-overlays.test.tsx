// @vitest-environment happy-dom
import { DateTime } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { S as SharedS } from '@tarvensa/common-widgets';
import { renderSharedView } from '@tarvensa/common-widgets/testing';
import {
  S as CoreS,
  ManeuverAction,
  ManeuverEvent,
  type ManeuverEventProps,
  NextStopProgress,
  type Route,
  TurnByTurnNavigationService,
} from '@tarvensa/core';
import { FakeRoutingService, straightRoute } from '@tarvensa/core/testing';
import { DateGenerator, Settings } from '@tarvensa/here-map';
import { GlobalIvraLocalizations } from '@tarvensa/ui-kit';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/localization/l10n';
import { MapCardWidget } from '../map-card-widget';
import { ReCenterButton } from '../re-center-button';
import { CurrentRoadWidget } from './current-road-widget';
import { NextManeuverWidget } from './next-maneuver-widget';
import { NextWayPointInformationWidgetPresenter } from './next-way-point-information-widget-presenter';
import { NextWaypointInformationWidget } from './next-waypoint-information-widget';
import { RouteNotCalculatedWidget } from './route-not-calculated-widget';
import { RouteSummaryWidget } from './route-summary-widget';

// Unmounts what a test rendered and resets the date source, as the waypoint test puts in a fixed
// clock that would otherwise stay in use for the tests after it.
afterEach(() => {
  cleanup();
  DateGenerator.reset();
});

/**
 * The cards mix texts of several packages: the retry label comes from the shared ones, the route
 * message from this package's own. Each render therefore gets all the delegates.
 */
const delegates = [GlobalIvraLocalizations.delegate, CoreS.delegate, SharedS.delegate, S.delegate];
const render = (view: Parameters<typeof renderSharedView>[0]) => renderSharedView(view, {}, { localizationsDelegates: delegates });

/** Navigation whose next maneuver and stop progress a test sets. */
class SteeredNavigation extends TurnByTurnNavigationService {
  /**
   * A behaviour subject hands its current value to each new subscriber, so a test may set a
   * maneuver before or after it renders the cards.
   */
  readonly maneuver = new BehaviorSubject<ManeuverEvent | undefined>(undefined);
  readonly progress = new BehaviorSubject<NextStopProgress | undefined>(undefined);
  readonly isRunning: Observable<boolean> = new BehaviorSubject(true);
  readonly isRunningSnapshot = true;
  readonly currentRoute: Observable<Route | undefined> = new BehaviorSubject<Route | undefined>(undefined);
  readonly currentInstruction: Observable<string | undefined> = new BehaviorSubject<string | undefined>(undefined);
  /**
   * Counts the reads of the getter below, which returns a new observable object each time; a card
   * that read it on each render would raise the count with each maneuver.
   */
  reads = 0;
  get nextManeuverEvents(): Observable<ManeuverEvent | undefined> {
    this.reads++;
    return this.maneuver.asObservable();
  }
  get nextStopProgress(): Observable<NextStopProgress | undefined> {
    return this.progress.asObservable();
  }
  async startWithRoute(): Promise<void> {}
  async stop(): Promise<void> {}
}

/**
 * A left turn in 250 m and 20 s. The given fields are spread last and so win over these defaults,
 * which lets a test name only what it checks.
 */
const event = (props: Partial<ManeuverEventProps>) =>
  new ManeuverEvent({ action: ManeuverAction.leftTurn, remainingDistanceInMeters: 250, remainingDuration: 20_000, ...props });

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the maneuver and road cards', () => {
  it('show nothing before the first maneuver, then the maneuver and the road, and read the stream once', async () => {
    const navigation = new SteeredNavigation();
    await render(
      <>
        <NextManeuverWidget navigationService={navigation} settings={Settings.defaultValues()} />
        <CurrentRoadWidget navigationService={navigation} />
      </>,
    );
    expect(screen.queryByTestId('next-maneuver-widget')).toBeNull();
    expect(screen.queryByTestId('current-road-widget')).toBeNull();
    // Wrapped in act so that React has applied the new state before the texts are read.
    act(() => navigation.maneuver.next(event({ nextRoadName: 'Ring', nextRoadNumber: 'B 1', currentRoadName: 'Main Street' })));
    // Without a "towards" text the instruction joins the number and the name of the next road: "B
    // 1" and "Ring" give "B 1 Ring".
    expect([text('next-maneuver-distance'), text('next-maneuver-instruction'), text('current-road-text')]).toEqual([
      '250 m',
      'B 1 Ring',
      'Main Street',
    ]);
    const icon = screen.getByTestId('maneuver-icon');
    expect(icon.dataset.maneuver).toBe('leftTurn');
    expect(icon.getAttribute('style')).toContain('/packages/here_map/assets/img/maneuvers/light/left-turn.svg');
    expect(icon.getAttribute('style')).toContain('var(--md-sys-color-primary)');
    act(() => navigation.maneuver.next(event({ action: ManeuverAction.rightRoundaboutExit3, remainingDistanceInMeters: 1150 })));
    // The icon is looked up afresh, since the new action changes its key and React replaces the
    // old element.
    expect(screen.getByTestId('maneuver-icon').dataset.maneuver).toBe('rightRoundaboutExit3');
    // 1150 m are 1.15 km, shown with one decimal and rounded up.
    expect(text('next-maneuver-distance')).toBe('1.2 km');
    // One read for each of the two cards; the renders that the two maneuvers caused added none.
    expect(navigation.reads).toBe(2);
  });

  // In the first row the "towards" text wins over name and number, while the current road has
  // neither and falls back to the placeholder. In the second row the next road has nothing to
  // show, and the current road's number stands alone.
  it.each([
    [{ towards: 'Centre', nextRoadName: 'Ring', nextRoadNumber: 'B 1' }, 'Centre', 'unnamed road'],
    [{ currentRoadNumber: 'A 9' }, 'unnamed road', 'A 9'],
  ])('with %j read "%s" and "%s"', async (props, instruction, road) => {
    const navigation = new SteeredNavigation();
    // Set before rendering: the subject replays it when the cards subscribe.
    navigation.maneuver.next(event(props));
    await render(
      <>
        <NextManeuverWidget navigationService={navigation} settings={Settings.defaultValues()} />
        <CurrentRoadWidget navigationService={navigation} />
      </>,
    );
    expect([text('next-maneuver-instruction'), text('current-road-text')]).toEqual([instruction, road]);
  });
});

describe('the next waypoint card', () => {
  it('shows the way to the first stop before any progress, then the progress, with the arrival time', async () => {
    // Fixes the "now" to which the card adds the duration. It is built from local time, so the
    // expected hours do not depend on the machine's time zone.
    DateGenerator.use(new FakeClock(DateTime.local(2026, 3, 1, 22, 45).toDate().getTime()));
    const navigation = new SteeredNavigation();
    const routing = new FakeRoutingService();
    const route = straightRoute([
      { latitude: 48.1, longitude: 11.5 },
      { latitude: 48.2, longitude: 11.6 },
    ]);
    const presenter = new NextWayPointInformationWidgetPresenter(route, navigation, routing);
    await render(<NextWaypointInformationWidget presenter={presenter} />);
    // No progress has come yet, so the presenter asks the routing service for the way to the first
    // stop: 22:45 plus 2 min gives 22:47.
    expect([text('next-waypoint-duration'), text('next-waypoint-distance-and-arrival')]).toEqual(['2 min', '2 km / 22:47']);
    act(() =>
      navigation.progress.next(
        new NextStopProgress({ stopIndex: 1, remainingDistanceInMeters: 74, remainingTotalDuration: 90 * 60_000, trafficDelay: 0 }),
      ),
    );
    // 90 × 60,000 ms are 1 h 30 min, and 22:45 plus that passes midnight to 00:15, shown without a
    // date. The 74 m appear as 50 m, as the formatter does not give short distances to the metre.
    expect([text('next-waypoint-duration'), text('next-waypoint-distance-and-arrival')]).toEqual(['1 h 30 min', '50 m / 00:15']);
  });
});

describe('the route cards and the re-center button', () => {
  it('summarises a route of 0 s and 0 m as "0 min / 0 m"', async () => {
    // A route without points has zero length and duration; the card must still show both figures,
    // as zero does not count as missing.
    const route = straightRoute([]);
    await render(<RouteSummaryWidget route={route} />);
    expect(text('route-summary-text')).toBe('0 min / 0 m');
  });

  it('offers a retry when no route could be calculated', async () => {
    let refreshes = 0;
    await render(<RouteNotCalculatedWidget onRefresh={() => refreshes++} />);
    expect(text('noRouteCalculation')).toBe('Route could not be calculated');
    // The button holds only an icon, so finding it by name also proves that the shared retry label
    // reaches it.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(refreshes).toBe(1);
  });

  it('re-centres on a press of "Re-center"', async () => {
    let presses = 0;
    await render(<ReCenterButton onPressed={() => presses++} />);
    fireEvent.click(screen.getByRole('button', { name: 'Re-center' }));
    // An empty async act lets pending promises, and the state changes they cause, settle before
    // the count is read.
    await act(async () => {});
    expect(presses).toBe(1);
  });

  it('keeps the spacing it is given', async () => {
    await render(
      <MapCardWidget testId="card" spacing={3}>
        <span>content</span>
      </MapCardWidget>,
    );
    // The padding sits on the row directly around the children, which is why the parent is
    // inspected; React writes the number 3 as "3px".
    expect((screen.getByText('content').parentElement as HTMLElement).style.padding).toBe('3px');
  });
});
