/*
 * Renders the tour stepper and the close-tour button over a recording tour service and checks what
 * the page then shows. The stepper tests mostly build a tour, hand it to showStepper and read
 * badges, lines and titles by test id, while the drag test renders nothing and checks the two
 * index conversions on their own. The button tests set the service's running flag first, open the
 * sheet with a click, and compare either the offered buttons or the calls the service recorded.
 */
import { Address, Department, Location, Tour, TourStop, TourStopLocation, TourStopState } from '@tarvensa/core';
import { incidentEntry, sampleMission, tourPlace, tourSamplePlace } from '@tarvensa/core/testing';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingTourService } from '../testing/recording-tour-service';
import { renderSharedView } from '../testing/render-shared-view';
import { CloseTourButton } from './close-tour-button';
import { reportedNewIndex } from './reorderable-stepper';
import { TourStepper, tourStopFinalIndex } from './tour-stepper';

// The queries go through screen, which searches the whole document, so a stepper left mounted by
// one test would add its badges to the next test's counts.
afterEach(cleanup);

/** A tour of `count` generic stops named "P0", "P1" …, the first `visited` of them visited. */
function plainTour(count: number, visited = 0): Tour {
  // The stops carry no missions, so their titles fall back to the place's name. plainTour(3, 1)
  // gives one visited stop followed by two open ones; plainTour(4, 4) leaves no open stop.
  const stops = Array.from(
    { length: count },
    (_, i) => new TourStop(tourPlace(tourSamplePlace(`P${i}`, i)), [], i < visited ? TourStopState.visited : TourStopState.open),
  );
  return Tour.create(stops, []);
}

async function showStepper(tour: Tour, onTapped = vi.fn()) {
  const service = new RecordingTourService();
  // The tour is emitted before the stepper subscribes, so these tests rely on the stream handing
  // its latest value to a late subscriber.
  service.tour.next(tour);
  const view = await renderSharedView(<TourStepper tourService={service} onTourStopTapped={onTapped} />);
  return { service, view, onTapped };
}

/**
 * Badges come back in document order, which is what lets the tests compare them with the stops by
 * position.
 */
const badges = () => screen.getAllByTestId('step-badge');
const entry = (i: number) => screen.getByTestId(`step-${i}`);
/**
 * Gives 'true' or 'false' for a line that is rendered and undefined for one that is not, since
 * queryByTestId returns null instead of throwing. This keeps a hidden line apart from an absent
 * one.
 */
const line = (i: number, key: string) => within(entry(i)).queryByTestId(key)?.dataset.visible;

describe('the tour stepper', () => {
  it('shows nothing without a tour', async () => {
    const service = new RecordingTourService();
    // No tour is emitted, so the component returns null and even its wrapping element is missing.
    await renderSharedView(<TourStepper tourService={service} onTourStopTapped={() => {}} />);
    expect(screen.queryByTestId('tour-stepper')).toBeNull();
  });

  it('letters 30 stops A to Z, then numbers them 27 to 30, in a reorderable list keyed by position', async () => {
    await showStepper(plainTour(30));
    expect(screen.getByTestId('reorderable')).toBeTruthy();
    // The first ten come in the first frame, the rest right after.
    await waitFor(() => expect(badges()).toHaveLength(30));
    // Index 25 is still a letter, Z, and index 26 gives '27': the numbers carry on from the step's
    // position counted from one and do not restart after the letters.
    expect(badges().map((b) => b.textContent)).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '27', '28', '29', '30']);
    expect(screen.getAllByTestId('reorder-handle')).toHaveLength(30);
    expect(entry(0).dataset.expanded).toBe('true');
  });

  it('marks visited stops with filled checks, fills the stop being visited and expands the first stop not visited', async () => {
    const tour = plainTour(3, 1);
    const visiting = tour.copyWith({
      stops: [tour.stops[0]!, tour.stops[1]!.copyWith({ state: TourStopState.currentlyVisiting }), tour.stops[2]!],
    });
    await showStepper(visiting);
    // A check is an icon without text, hence the empty string for the first badge. Visited and
    // currently visited stops are both filled, but only visited ones swap their letter for the
    // check.
    expect(badges().map((b) => [b.dataset.filled, b.textContent])).toEqual([
      ['true', ''],
      ['true', 'B'],
      ['false', 'C'],
    ]);
    expect(within(entry(0)).getByTestId('step-badge-done')).toBeTruthy();
    // A stop being visited does not count as visited yet, so step 1 is expanded and not step 2.
    expect([0, 1, 2].map((i) => entry(i).dataset.expanded)).toEqual(['false', 'true', 'false']);
  });

  it('with every stop visited shows only checks and expands the last stop, which has no line below its badge', async () => {
    // With no stop left to visit the tour's current index is negative, and tourCurrentStepIndex
    // falls back to the last step, here 4 - 1 = 3.
    await showStepper(plainTour(4, 4));
    expect(screen.getAllByTestId('step-badge-done')).toHaveLength(4);
    expect(badges().every((b) => b.dataset.filled === 'true')).toBe(true);
    expect(entry(3).dataset.expanded).toBe('true');
    // 'false' and not undefined: the expanded last entry does render both lines, but leaves them
    // without colour.
    expect(line(3, 'indicator-details-line')).toBe('false');
    expect(line(3, 'indicator-bottom-line')).toBe('false');
  });

  // No stop is visited, so entry 0 is the expanded one and the only one with a details line;
  // undefined means that the line is not rendered. The top line is hidden at the first entry and
  // the bottom line at the last, so nothing sticks out beyond the outer badges.
  it.each([
    { entry: 0, top: 'false', bottom: 'true', details: 'true' },
    { entry: 1, top: 'true', bottom: 'true', details: undefined },
    { entry: 2, top: 'true', bottom: 'false', details: undefined },
  ])('entry $entry of three: top line $top, bottom line $bottom, details line $details', async (c) => {
    await showStepper(plainTour(3));
    expect([line(c.entry, 'indicator-top-line'), line(c.entry, 'indicator-bottom-line'), line(c.entry, 'indicator-details-line')]).toEqual([
      c.top,
      c.bottom,
      c.details,
    ]);
  });

  it('titles a stop of one mission at its incident by the mission, a stop of two by its place, and lists the patients', async () => {
    const home = new Location({
      id: 'home',
      name: 'Wohnhaus',
      address: Address.empty.copyWith({ street: 'Hauptstraße', streetNumber: '3', postCode: '8010', city: 'Graz' }),
    });
    const hospital = new Location({ id: 'lkh', name: 'LKH', address: Address.empty, department: new Department({ name: 'Interne 3' }) });
    const one = sampleMission({ id: 'm1', title: 'Sturz', incidentLocation: home, destination: hospital });
    const two = sampleMission({ id: 'm2', title: 'Kollaps', incidentLocation: home, destination: undefined, patients: [] });
    const nameless = new TourStopLocation({ id: 'x', name: '', address: Address.empty });
    // Each stop takes another branch of tourStopTitle: a single mission at its incident gives the
    // mission's title, two missions give the place's name, and a stop without missions or a name
    // gives the localized fallback.
    const tour = Tour.create(
      [
        new TourStop(tourPlace(home), [incidentEntry(one)]),
        new TourStop(tourPlace(home), [incidentEntry(one), incidentEntry(two)]),
        new TourStop(nameless),
      ],
      [one, two],
    );
    await showStepper(tour);
    const titles = screen.getAllByTestId('step-title-content').map((e) => e.firstChild?.textContent);
    expect(titles).toEqual(['Sturz', 'Wohnhaus', 'Unknown waypoint']);
    expect(within(entry(0)).getByText('Hauptstraße 3, 8010 Graz')).toBeTruthy();
    // Every line ends in a line break, the last one too, because the stepper appends it to each
    // line instead of joining with it. The sample mission needs at least one patient, as the block
    // is not rendered without lines.
    expect(within(entry(0)).getByTestId('tour-stop-patients').textContent).toBe(
      `${one.patients.map((p) => `${p.fullName} (Interne 3)\n`).join('')}`,
    );
  });

  it('hands a tapped stop to the tap callback', async () => {
    const tour = plainTour(3);
    const { onTapped } = await showStepper(tour);
    // The stepper reports only an index, which the tap callback looks up in the current tour, so
    // index 1 has to come out as the second stop.
    fireEvent.click(within(entry(1)).getAllByText('P1')[0]!);
    expect(onTapped).toHaveBeenCalledWith(tour.stops[1]);
  });

  // A drop is reported as a position counted before the dragged step is taken out, so moves down
  // come one too high: 0 to 2 is reported as 3 and lowered to 2 again. Moves up pass unchanged,
  // and a move to the end of four is reported as 4, one past the last index.
  it.each([
    { move: 'the first of four below the third', old: 0, final: 2, reported: 3, change: [0, 2] },
    { move: 'the third to the top', old: 2, final: 0, reported: 0, change: [2, 0] },
    { move: 'the last of four one up', old: 3, final: 2, reported: 2, change: [3, 2] },
    { move: 'the second to the end of four', old: 1, final: 3, reported: 4, change: [1, 3] },
  ])('dragging $move is reported as ($old, $reported) and moves the stop to $final', ({ old, final, reported, change }) => {
    expect(reportedNewIndex(old, final)).toBe(reported);
    expect([old, tourStopFinalIndex(old, reported)]).toEqual(change);
  });
});

describe('the close-tour button', () => {
  it.each([
    { tour: 'a running tour', running: true, buttons: ['Pause navigation', 'End navigation', 'Cancel'] },
    { tour: 'a paused tour', running: false, buttons: ['End navigation', 'Cancel'] },
  ])('on $tour offers $buttons', async ({ running, buttons }) => {
    const service = new RecordingTourService();
    service.running = running;
    const view = await renderSharedView(<CloseTourButton tourService={service} />);
    fireEvent.click(screen.getByTestId('close-tour-button'));
    const sheet = await screen.findByTestId('portable-bottom-sheet');
    expect(view.modalStack.entries().map((e) => e.name)).toEqual(['CloseTourSheet']);
    expect(within(sheet).getByText('How do you want to proceed with the navigation?')).toBeTruthy();
    // The comparison covers the order and the exact set, so a pause button offered on a paused
    // tour would fail here.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it.each([
    { button: 'Pause navigation', calls: ['pauseCurrentTour'] },
    { button: 'End navigation', calls: ['clearCurrentTour'] },
    { button: 'Cancel', calls: [] },
  ])('"$button" closes the sheet and calls $calls', async ({ button, calls }) => {
    const service = new RecordingTourService();
    // The tour has to be running, or the sheet would not offer the pause button that the first
    // case clicks.
    service.running = true;
    const view = await renderSharedView(<CloseTourButton tourService={service} />);
    fireEvent.click(screen.getByTestId('close-tour-button'));
    fireEvent.click(await screen.findByText(button));
    // Lets pending promises and the state updates they cause settle before the modal stack and the
    // recorded calls are read.
    await act(async () => {});
    expect(view.modalStack.entries()).toEqual([]);
    expect(service.calls).toEqual(calls);
  });
});
