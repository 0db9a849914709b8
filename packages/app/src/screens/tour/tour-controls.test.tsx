// @vitest-environment happy-dom
import { RecordingTourService, renderSharedView } from '@tarvensa/common-widgets/testing';
import {
  type LocationDetailsArguments,
  locator,
  type Mission,
  MissionStatusType,
  ResourceStatusType,
  type ScreenTransitionService,
  Status,
  StatusService,
  StatusType,
  Tour,
  TourProgress,
  TourService,
  TourStop,
  TourStopState,
} from '@tarvensa/core';
import { destinationEntry, incidentEntry, tourMission, tourPlace, tourSamplePlace } from '@tarvensa/core/testing';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localizationDelegates } from '../../localization/localization-delegates';
import { TourControls } from './tour-controls';
import { leaveStopLabel, stopReachedLabel, tourControlsChoice } from './tour-controls-choice';
import { TourStopUtils } from './tour-stop-utils';

/**
 * Only the mission status varies, because tourControlsChoice reads nothing else of a status.
 */
const status = (missionStatus: MissionStatusType) =>
  new Status({ value: '7', name: '', type: StatusType.fmsStatus, resourceStatus: ResourceStatusType.unknown, missionStatus });
/**
 * Both lists contain atIncident, which does not count as being on the way to a destination. The
 * difference between them is therefore towardsDestination alone.
 */
const withDestinationStatus = [status(MissionStatusType.atIncident), status(MissionStatusType.towardsDestination)];
const withoutDestinationStatus = [status(MissionStatusType.atIncident)];

const home = tourSamplePlace('home', 1);
const hospital = tourSamplePlace('hospital', 2);
/**
 * m1 and m2 have no destination while m3 has the hospital. The cases below rest on this, since
 * Continue is offered only for a mission without one.
 */
const m1 = tourMission('m1', MissionStatusType.accepted, home);
const m2 = tourMission('m2', MissionStatusType.accepted, home);
const m3 = tourMission('m3', MissionStatusType.accepted, home, hospital);
/**
 * Builds a stop at home where each given mission has its incident. Unless a state is passed the
 * stop is open, which tourControlsChoice treats as still ahead.
 */
const at = (missions: readonly Mission[], state: TourStopState = TourStopState.open) =>
  new TourStop(
    tourPlace(home),
    missions.map((m) => incidentEntry(m)),
    state,
  );
const destinationStop = new TourStop(tourPlace(hospital), [destinationEntry(m3)]);

describe('which tour control is due', () => {
  // The rows follow the order of the checks in tourControlsChoice. Those without offersContinue
  // expect a kind that does not carry this field.
  it.each([
    { case: 'no progress', progress: undefined, statuses: withDestinationStatus, kind: 'none' },
    { case: 'a tour not running', progress: new TourProgress({}), statuses: withDestinationStatus, kind: 'start' },
    {
      case: 'a current stop ahead',
      progress: new TourProgress({ currentStop: at([m1]), currentStopIndex: 0 }),
      statuses: withDestinationStatus,
      kind: 'stopReached',
    },
    {
      case: 'a stop being visited with one after it',
      progress: new TourProgress({
        currentStop: at([m3], TourStopState.currentlyVisiting),
        nextStop: destinationStop,
        currentStopIndex: 0,
        nextStopIndex: 1,
      }),
      statuses: withDestinationStatus,
      kind: 'leaveStop',
    },
    {
      case: 'the last stop with a mission without destination and a towards-destination status',
      progress: new TourProgress({ currentStop: at([m1], TourStopState.currentlyVisiting), currentStopIndex: 0 }),
      statuses: withDestinationStatus,
      kind: 'lastStop',
      offersContinue: true,
    },
    {
      case: 'the last stop with a mission without destination and no such status',
      progress: new TourProgress({ currentStop: at([m1], TourStopState.currentlyVisiting), currentStopIndex: 0 }),
      statuses: withoutDestinationStatus,
      kind: 'lastStop',
      offersContinue: false,
    },
    {
      case: 'the last stop whose mission has a destination',
      progress: new TourProgress({
        currentStop: destinationStop.copyWith({ state: TourStopState.currentlyVisiting }),
        currentStopIndex: 1,
      }),
      statuses: withDestinationStatus,
      kind: 'lastStop',
      offersContinue: false,
    },
  ])('$case: $kind', ({ progress, statuses, kind, offersContinue }) => {
    const choice = tourControlsChoice(progress, statuses);
    expect(choice.kind).toBe(kind);
    // The condition narrows the union to the variant that has the field. The assertion on kind has
    // to come first, or a wrong kind would skip this check unnoticed.
    if (choice.kind === 'lastStop') expect(choice.offersContinue).toBe(offersContinue);
  });
});

describe('the tour control labels', () => {
  let context: Awaited<ReturnType<typeof renderSharedView>>;
  beforeEach(async () => {
    context = await renderSharedView(<div />, {}, { localizationsDelegates: localizationDelegates });
  });
  afterEach(cleanup);

  // The letter depends on the number of missions, not of stops, so these two tours cover both
  // forms of the label.
  const oneMission = Tour.create([at([m1])], [m1]);
  const twoMissions = Tour.create([at([m1, m3]), destinationStop], [m1, m3]);
  // Each label is a function because the table is built before beforeEach has rendered the view
  // that supplies the localizations.
  it.each([
    {
      case: 'one mission',
      label: () => stopReachedLabel(context.context().localizations, oneMission, at([m1]), 0),
      text: 'Arriving at Incident',
    },
    {
      case: 'two missions, first stop',
      label: () => stopReachedLabel(context.context().localizations, twoMissions, at([m1, m3]), 0),
      text: 'Arriving at Incident (A)',
    },
    {
      case: 'the 27th stop',
      // Index 25 is the last with a letter, Z; from 26 on the text shows the position as a number,
      // 26 + 1 = 27. The tour need not have that many stops, as the label uses only the index it
      // is given.
      label: () => stopReachedLabel(context.context().localizations, twoMissions, at([m1]), 26),
      text: 'Arriving at Incident (27)',
    },
    {
      case: 'leaving stop B of two missions towards a destination third',
      label: () => leaveStopLabel(context.context().localizations, twoMissions, destinationStop, 2),
      text: 'Continue to Destination (C)',
    },
    {
      case: 'leaving towards a destination with one mission',
      label: () => leaveStopLabel(context.context().localizations, oneMission, destinationStop, 1),
      text: 'Continue to Destination',
    },
    {
      case: 'no tour',
      // Without a tour no letter is shown, so the index 3 has no effect.
      label: () => stopReachedLabel(context.context().localizations, undefined, at([m1]), 3),
      text: 'Arriving at Incident',
    },
  ])('$case: "$text"', ({ label, text }) => expect(label()).toBe(text));
});

describe('a tap on a tour stop', () => {
  const opened: string[] = [];
  const transitions = {
    goToMissionDetails: (id: string) => opened.push(`mission ${id}`),
    // Records the location's id, whether the initial selection is exactly null, and the mission
    // id. "location home true none" thus means that no mission is preselected and none is passed
    // along.
    goToLocationDetails: (args: LocationDetailsArguments, missionId?: string | null) =>
      opened.push(`location ${args.location.id} ${args.initialSelectedMission === null} ${missionId ?? 'none'}`),
  } as unknown as ScreenTransitionService;
  beforeEach(() => {
    // Emptied in place, because the transitions object pushes into this same array.
    opened.length = 0;
  });

  // Only a single mission at its incident opens the mission itself; several missions, a
  // destination or an empty stop open the location.
  it.each([
    { case: 'one mission at its incident', stop: at([m1]), opened: 'mission m1' },
    { case: 'two missions at their incident', stop: at([m1, m2]), opened: 'location home true none' },
    { case: 'one mission at its destination', stop: destinationStop, opened: 'location hospital true none' },
    { case: 'no mission', stop: new TourStop(tourPlace(home)), opened: 'location home true none' },
  ])('$case opens $opened', ({ stop, opened: expected }) => {
    TourStopUtils.onTourStopTapped(stop, transitions);
    // Comparing the whole list also proves that the tap navigated exactly once.
    expect(opened).toEqual([expected]);
  });
});

describe('the tour controls', () => {
  let tours: RecordingTourService;
  let statuses: readonly Status[];
  beforeEach(() => {
    locator.reset();
    tours = new RecordingTourService();
    statuses = withDestinationStatus;
    locator.registerSingleton(TourService, tours);
    locator.registerSingleton(StatusService, {
      get availableStatusSnapshot() {
        // Read at each access, so a test can assign another list after the service is registered,
        // as long as it does so before rendering.
        return statuses;
      },
    } as unknown as StatusService);
  });
  afterEach(() => {
    // Unmounting comes first, so that the controls go while their services are still registered.
    cleanup();
    locator.reset();
  });

  const show = () => renderSharedView(<TourControls />, {}, { localizationsDelegates: localizationDelegates });
  // The queryAll form gives an empty list where getAll would throw, which the end of the walk
  // needs.
  const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

  it('walk a tour: Start, then the arrival, then leaving the stop, each calling its operation', async () => {
    const tour = Tour.create([at([m1, m3]), destinationStop], [m1, m3]);
    tours.tour.next(tour);
    // A progress without a current stop is what brings up Start; undefined would show no buttons.
    tours.progress.next(new TourProgress({}));
    await show();
    fireEvent.click(screen.getByText('Start'));
    // The empty async act lets pending promises and the renders they cause finish before the next
    // step.
    await act(async () => {});
    // The test sends the progress that follows each tap itself, as the recording service stands in
    // for the real one.
    act(() =>
      tours.progress.next(new TourProgress({ currentStop: tour.stops[0], nextStop: tour.stops[1], currentStopIndex: 0, nextStopIndex: 1 })),
    );
    fireEvent.click(screen.getByText('Arriving at Incident (A)'));
    await act(async () => {});
    // The same stop, now being visited and with a next one, makes the leave-stop button due. Its
    // label names the next stop, index 1 and so B, while the recorded call names the stop being
    // left, home.
    const visiting = tour.stops[0]!.copyWith({ state: TourStopState.currentlyVisiting });
    act(() =>
      tours.progress.next(new TourProgress({ currentStop: visiting, nextStop: tour.stops[1], currentStopIndex: 0, nextStopIndex: 1 })),
    );
    fireEvent.click(screen.getByText('Continue to Destination (B)'));
    await act(async () => {});
    expect(tours.calls).toEqual(['startCurrentTour', 'stopReached(home)', 'leaveStop(home)']);
    act(() => tours.progress.next(undefined));
    expect(buttons()).toEqual([]);
  });

  it.each([
    { case: 'a towards-destination status', statuses: withDestinationStatus, buttons: ['Continue', 'Done'] },
    { case: 'no such status', statuses: withoutDestinationStatus, buttons: ['Done'] },
  ])('at the last stop with a mission without destination and $case offer $buttons', async (c) => {
    // Has to be set before show, so that the first render already sees these statuses.
    statuses = c.statuses;
    tours.tour.next(Tour.create([at([m1])], [m1]));
    tours.progress.next(new TourProgress({ currentStop: at([m1], TourStopState.currentlyVisiting), currentStopIndex: 0 }));
    await show();
    expect(buttons()).toEqual(c.buttons);
    // The last label is Done in both rows. No new progress is sent after it, so Continue is still
    // there to be tapped, and with m1 as the only candidate it calls the operation without asking.
    fireEvent.click(screen.getByText(c.buttons.at(-1)!));
    if (c.buttons.length === 2) fireEvent.click(screen.getByText('Continue'));
    await act(async () => {});
    expect(tours.calls).toEqual(c.buttons.length === 2 ? ['finishCurrentTour', 'continueCurrentTour(m1)'] : ['finishCurrentTour']);
  });

  // The expected ids stand in tapping order, so choosing m2 before m1 gives "m2,m1".
  it.each([
    { case: 'choosing the second', choose: ['m2'], press: 'OK', calls: ['continueCurrentTour(m2)'] },
    { case: 'choosing both, the second first', choose: ['m2', 'm1'], press: 'OK', calls: ['continueCurrentTour(m2,m1)'] },
    { case: 'choosing one and unchoosing it, then cancelling', choose: ['m1', 'm1'], press: 'Cancel', calls: ['continueCurrentTour()'] },
  ])('two missions without destination ask which to continue with: $case', async ({ choose, press, calls }) => {
    tours.tour.next(Tour.create([at([m1, m2])], [m1, m2]));
    // Both missions are at their incident without a destination, which makes two candidates and so
    // brings up the dialog.
    tours.progress.next(new TourProgress({ currentStop: at([m1, m2], TourStopState.currentlyVisiting), currentStopIndex: 0 }));
    const app = await show();
    fireEvent.click(screen.getByText('Continue'));
    const dialog = await screen.findByTestId('mission-selection-dialog');
    expect(app.modalStack.names()).toEqual(['_MissionSelectionDialog']);
    expect(within(dialog).getByText('Select missions to continue with')).toBeTruthy();
    // A function, so that each check looks the button up again and reads its present state.
    const ok = () => within(screen.getByTestId('mission-selection-ok')).getByRole('button') as HTMLButtonElement;
    expect(ok().disabled).toBe(true);
    for (const id of choose) fireEvent.click(screen.getByTestId(`mission-selection-${id}`));
    // Only the Cancel row ends with nothing chosen, because it taps m1 twice; there OK must be
    // disabled again.
    expect(ok().disabled).toBe(press === 'Cancel');
    fireEvent.click(within(dialog).getByText(press));
    await act(async () => {});
    expect(app.modalStack.names()).toEqual([]);
    // Cancelling still calls the operation, with no missions: the dialog's empty list is passed on
    // as it is.
    expect(tours.calls).toEqual(calls);
  });
});
