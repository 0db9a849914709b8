/*
 * Renders the directions section with the real presenter on top of a fake route service, so that
 * fetching, sorting and drawing are checked together. The tests cover the order and badges of the
 * steps, one request per route id, and the section staying away when there is nothing to show. The
 * fake records the ids it is asked for, which is how repeated requests would be noticed.
 */
import { DirectionsRoute, DirectionsRouteService, DirectionsStep } from '@tarvensa/core';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSharedView } from '../testing/render-shared-view';
import { MissionInfoDirectionsRouteToIncidentWidget } from './mission-info-directions-route-to-incident-widget';
import { MissionInfoDirectionsRouteToIncidentWidgetPresenter } from './mission-info-directions-route-to-incident-widget-presenter';

afterEach(cleanup);

/**
 * Answers through the given function. An Error returned by that function becomes a rejected
 * promise, so a table case can describe a failed request as a plain value.
 */
class CountingRoutes extends DirectionsRouteService {
  readonly asked: string[] = [];
  constructor(private readonly answer: (id: string) => DirectionsRoute | null | Error) {
    super();
  }
  async getDirectionsRouteById(id: string): Promise<DirectionsRoute | null> {
    // Recorded before the answer is worked out, so that failing requests count too.
    this.asked.push(id);
    const answer = this.answer(id);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * Each text carries the step's index, not its place in the array, so the titles reveal the
 * sorting: [2, 0] is delivered as "step 2", "step 0" and must be drawn the other way round.
 */
const route = (indexes: readonly number[]) =>
  new DirectionsRoute({
    id: 'r',
    name: 'to the incident',
    steps: indexes.map((index) => new DirectionsStep({ text: `step ${index}`, index })),
  });

describe('the directions to the incident', () => {
  it('steps delivered as 2, 0, 1, 3 are shown 0 to 3 lettered A to D, fetched once per route id', async () => {
    const routes = new CountingRoutes(() => route([2, 0, 1, 3]));
    const presenter = new MissionInfoDirectionsRouteToIncidentWidgetPresenter(routes);
    const app = await renderSharedView(<MissionInfoDirectionsRouteToIncidentWidget directionsRouteId="r1" presenter={presenter} />);
    // The route arrives asynchronously, so the test waits for the heading before it reads the
    // steps.
    await screen.findByText('Directions to incident');
    const titles = screen.getAllByTestId('step-title-content').map((e) => e.textContent);
    const letters = screen.getAllByTestId('step-badge').map((e) => e.textContent);
    expect(titles).toEqual(['step 0', 'step 1', 'step 2', 'step 3']);
    // Letters follow the sorted place: the step delivered first has index 2, is drawn third and
    // gets C.
    expect(letters).toEqual(['A', 'B', 'C', 'D']);
    // A stepper that cannot be reordered or tapped: no handles, no tap surfaces, no badge filled.
    expect(screen.getByTestId('not-reorderable')).toBeTruthy();
    expect(screen.queryAllByTestId('reorder-handle')).toEqual([]);
    expect(screen.getByTestId('not-reorderable').querySelector('.ivra-tap-surface')).toBeNull();
    expect(screen.getAllByTestId('step-badge').map((e) => e.dataset.filled)).toEqual(['false', 'false', 'false', 'false']);
    // The same id and presenter must cause no new request, while the new id after it must, so
    // three draws leave two ids asked.
    app.rerender(<MissionInfoDirectionsRouteToIncidentWidget directionsRouteId="r1" presenter={presenter} />);
    app.rerender(<MissionInfoDirectionsRouteToIncidentWidget directionsRouteId="r2" presenter={presenter} />);
    // Lets the pending answer and its redraw finish inside act before the test ends.
    await act(async () => {});
    expect(routes.asked).toEqual(['r1', 'r2']);
  });

  it.each([
    { case: 'no route', answer: null },
    { case: 'a route without steps', answer: route([]) },
    { case: 'a failed request', answer: new Error('offline') },
  ])('$case leaves the section out', async ({ answer }) => {
    const presenter = new MissionInfoDirectionsRouteToIncidentWidgetPresenter(new CountingRoutes(() => answer));
    await renderSharedView(<MissionInfoDirectionsRouteToIncidentWidget directionsRouteId="r1" presenter={presenter} />);
    // Gives the answer time to arrive and be drawn; checked earlier, the missing heading would say
    // nothing about how that answer is handled.
    await act(async () => {});
    expect(screen.queryByText('Directions to incident')).toBeNull();
  });

  it('a route of 30 steps letters them A to Z, then numbers them 27 to 30', async () => {
    const presenter = new MissionInfoDirectionsRouteToIncidentWidgetPresenter(
      new CountingRoutes(() => route(Array.from({ length: 30 }, (_, i) => i))),
    );
    await renderSharedView(<MissionInfoDirectionsRouteToIncidentWidget directionsRouteId="r1" presenter={presenter} />);
    await screen.findByText('Directions to incident');
    // Waits for the full count so that the badges are not read from a partly drawn list.
    await waitFor(() => expect(screen.getAllByTestId('step-badge')).toHaveLength(30));
    const letters = screen.getAllByTestId('step-badge').map((e) => e.textContent);
    // Positions 0 to 25 use up the letters; position 26 shows its one-based number, 27. This
    // differs from stepLetter of the plain lettered list, which turns position 26 into "AA".
    expect(letters).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '27', '28', '29', '30']);
  });
});
