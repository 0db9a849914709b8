/*
 * Renders three mission info widgets in the shared test view and checks their texts, order and
 * callbacks. The missions come from an in-memory stream behind the real filter class, while taps
 * and launched links are recorded in arrays that the tests compare as a whole. Those arrays only
 * grow, so an expected value lists every call made so far, not just the latest one.
 */
import { DateTime } from '@tarvensa/base';
import {
  Address,
  Department,
  type IntentService,
  Location,
  type Mission,
  MissionFilterImpl,
  type MissionService,
  Patient,
  PersonGenderType,
  PlannedDate,
  SocialInsuranceInfo,
  Transportation,
} from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSharedView } from '../testing/render-shared-view';
import { InvolvedMissionsWidget } from './involved-missions-widget';
import { MissionInfoAdditionalInfoWidget } from './mission-info-additional-info-widget';
import { MissionInfoPatientsWidget } from './mission-info-patients-widget';

// The `screen` queries search the whole document, so a tree left over from an earlier test would
// add extra matches and break the single-match lookups.
afterEach(cleanup);

/**
 * The street serves as id, name and address street, so two places on one street differ only in
 * their department. That is how `bare`, which has no department, can still be found at `station`.
 */
const place = (street: string, department?: string) =>
  new Location({
    id: street,
    name: street,
    address: Address.empty.copyWith({ street, city: 'Wien' }),
    department: department === undefined ? undefined : new Department({ name: department }),
  });
const station = place('Bahnhofplatz', 'Bahnsteig 3');
const hospital = place('Spitalgasse', 'Notaufnahme');

/**
 * A BehaviorSubject hands its current list to each new subscriber, so the widget gets its missions
 * without the test pushing anything. Only `filterActive` exists on this fake; a widget that reads
 * another member of the service gets undefined.
 */
function missions(list: readonly Mission[]) {
  const active = new BehaviorSubject(list);
  return { filterActive: new MissionFilterImpl(active) } as unknown as MissionService;
}

describe('the missions at a location', () => {
  const pickup = sampleMission({ id: 'm1', title: 'Kollaps', incidentNumber: 'I-1', incidentLocation: station, destination: hospital });
  const dropOff = sampleMission({ id: 'm2', title: 'Sturz', incidentNumber: 'I-2', incidentLocation: hospital, destination: station });
  // Starts and ends at `station`, so both roles would apply; the expected card shows it once, as a
  // pickup.
  const both = sampleMission({ id: 'm3', title: 'Transfer', incidentNumber: 'I-3', incidentLocation: station, destination: station });
  const bare = sampleMission({
    id: 'm4',
    title: 'Brand',
    incidentNumber: 'I-4',
    incidentLocation: place('Bahnhofplatz'),
    destination: undefined,
  });

  it('shows each mission at the location with its role there, and offers "Open" on the selected one', async () => {
    const selected: string[] = [];
    const opened: string[] = [];
    await renderSharedView(
      <InvolvedMissionsWidget
        location={station}
        missionService={missions([pickup, dropOff, both])}
        selectedMission={dropOff}
        onSelect={(m) => selected.push(m.id)}
        onOpen={(m) => opened.push(m.id)}
      />,
    );
    expect(screen.getByText('Active missions at this address')).toBeTruthy();
    const cards = screen.getAllByTestId('involved-mission-card');
    // `textContent` joins title, role line and button without a separator, hence "(I-1)Pickup".
    // Only the second card ends in "Open", because `dropOff` is the selected mission.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Kollaps (I-1)Pickup: Bahnsteig 3',
      'Sturz (I-2)Drop off: Bahnsteig 3Open',
      'Transfer (I-3)Pickup: Bahnsteig 3',
    ]);
    expect(screen.getAllByTestId('open-mission')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('open-mission'));
    fireEvent.click(within(cards[0]!).getByText('Kollaps (I-1)'));
    // Pressing "Open" adds m2 to `opened` alone, and tapping the first card adds m1 to `selected`
    // alone, so neither callback triggers the other.
    expect({ selected, opened }).toEqual({ selected: ['m1'], opened: ['m2'] });
  });

  it('puts "Open" beside the selected card\'s tap target, not inside it; a tap around it selects, "Open" only opens', async () => {
    const selected: string[] = [];
    const opened: string[] = [];
    await renderSharedView(
      <InvolvedMissionsWidget
        location={station}
        missionService={missions([dropOff])}
        selectedMission={dropOff}
        onSelect={(m) => selected.push(m.id)}
        onOpen={(m) => opened.push(m.id)}
      />,
    );
    const card = screen.getByTestId('involved-mission-card');
    const open = within(card).getByTestId('open-mission');
    // "Open" has the button role too, so it is excluded by identity to leave the card's own tap
    // target.
    const target = within(card)
      .getAllByRole('button')
      .find((button) => button !== open)!;
    expect(target.textContent).toBe('Sturz (I-2)Drop off: Bahnsteig 3');
    expect(target.contains(open)).toBe(false);
    // The search starts at the parent because `closest` also tests the element it is called on,
    // and "Open" would match itself. Null means that no ancestor is a button.
    expect(open.parentElement!.closest('[role="button"], button')).toBeNull();
    fireEvent.click(open);
    expect({ selected, opened }).toEqual({ selected: [], opened: ['m2'] });
    fireEvent.click(target);
    fireEvent.click(open.parentElement!);
    // The two m2 entries come from two clicks, one on the tap target and one on the element around
    // "Open". `opened` still holds only the entry from the earlier click.
    expect({ selected, opened }).toEqual({ selected: ['m2', 'm2'], opened: ['m2'] });
  });

  it('one mission without a department has no subtitle; none shows nothing', async () => {
    const app = await renderSharedView(
      <InvolvedMissionsWidget location={station} missionService={missions([bare])} onSelect={() => {}} onOpen={() => {}} />,
    );
    expect(screen.getByText('Active mission at this address')).toBeTruthy();
    expect(screen.getByTestId('involved-mission-card').textContent).toBe('Brand (I-4)');
    app.rerender(<InvolvedMissionsWidget location={hospital} missionService={missions([bare])} onSelect={() => {}} onOpen={() => {}} />);
    // Lets effects and already resolved promises from the rerender finish, so the absence below is
    // checked on the settled tree and not on an intermediate one.
    await act(async () => {});
    expect(screen.queryByTestId('involved-missions')).toBeNull();
  });
});

describe('the additional information', () => {
  // Shared by the tests of this block and not reset between them. The exact comparison holds
  // because a single test clicks a link; another one that does so needs its own array or a reset.
  const launched: string[] = [];
  const intentService = {
    launchUrl: async (url: string) => {
      launched.push(url);
      return true;
    },
  } as unknown as IntentService;
  const dates = [
    new PlannedDate({ type: 'Abholung', date: DateTime.local(2020, 1, 2, 8, 30) }),
    new PlannedDate({ type: 'Ankunft', date: DateTime.local(2020, 1, 2, 9, 15) }),
  ];

  it('is left out without remarks and planned dates', async () => {
    await renderSharedView(<MissionInfoAdditionalInfoWidget remarks="" plannedDates={[]} intentService={intentService} />);
    expect(screen.queryByTestId('additional-information')).toBeNull();
  });

  it('lists the planned dates in order, then the remarks with their links', async () => {
    await renderSharedView(
      <MissionInfoAdditionalInfoWidget remarks="Plan: https://example.org/p" plannedDates={dates} intentService={intentService} />,
    );
    expect(screen.getByText('Additional information')).toBeTruthy();
    const rows = screen.getAllByTestId('planned-date').map((row) => row.textContent);
    // Type and date follow each other without a space, and the date is written month first: 2
    // January 2020 at 8:30 becomes "1/2/2020 08:30".
    expect(rows).toEqual(['Abholung1/2/2020 08:30', 'Ankunft1/2/2020 09:15']);
    // The link's visible text lacks the scheme, whereas the launched URL must contain it.
    fireEvent.click(screen.getByText('example.org/p'));
    expect(launched).toEqual(['https://example.org/p']);
  });
});

describe('the simplified patients', () => {
  // The age is given as text, so the expected "(40)" does not depend on the day the test runs.
  // Different first names keep the patients of one list unequal, which the margin check below
  // relies on.
  const patient = (firstName: string, inVehicle?: string) =>
    new Patient({
      firstName,
      lastName: 'Berger',
      phoneNumber: '',
      manualAgeInformation: '40',
      gender: PersonGenderType.unknown,
      transportation: new Transportation({ inVehicle }),
      socialInsuranceInfo: new SocialInsuranceInfo({ insuranceName: '', insuranceNumber: '' }),
      id: `p-${firstName}`,
    });

  it.each([
    { patients: [patient('Anna', 'Trage')], header: 'Patient', lines: [['Anna Berger (40)', 'Transportation: Trage']] },
    {
      patients: [patient('Anna'), patient('Karl', 'Sitzend')],
      header: 'Patients',
      lines: [['Anna Berger (40)'], ['Karl Berger (40)', 'Transportation: Sitzend']],
    },
  ])('$header', async ({ patients, header, lines }) => {
    await renderSharedView(MissionInfoPatientsWidget.simplified(patients));
    const widget = screen.getByTestId('simplified-patient-widget');
    expect(within(widget).getByText(header)).toBeTruthy();
    const blocks = within(widget).getAllByTestId('simplified-patient');
    expect(blocks.map((b) => [...b.querySelectorAll('.ivra-text')].map((t) => t.textContent))).toEqual(lines);
    // Only the last block must have exactly 0px. For the others any different margin passes,
    // because the gap is multiplied by the spacing scale; with two patients the first is checked
    // for "not 0px" and the second for "0px".
    expect(blocks.map((b) => b.style.marginBottom)).toEqual(
      patients.map((_, i) => (i === patients.length - 1 ? '0px' : expect.not.stringMatching(/^0px$/))),
    );
  });
});
