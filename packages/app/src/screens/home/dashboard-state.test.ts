/*
 * Checks the dashboard from its three input streams to the names of its tiles. A table runs the
 * eight combinations of tour, missions and pairing through the presenter, and a further test
 * covers timing and a tour without stops. The last test pins the printed form of the state.
 */
import { Address, Resource, ResourcePairing, ResourceType, Tour, TourStop, TourStopLocation } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { BehaviorSubject, firstValueFrom, of, Subject, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DashboardPresenter } from './dashboard-presenter';
import { DashboardState, dashboardTiles } from './dashboard-state';

const pairing = new ResourcePairing({
  id: 'p-1',
  resource: new Resource({ id: 'r-1', name: 'RTW 1', type: ResourceType.vehicle }),
  isAutoPaired: false,
});
/**
 * One stop is what makes this tour count; its empty name and address play no part.
 */
const tourWithStops = Tour.create([new TourStop(new TourStopLocation({ id: 's', name: '', address: Address.empty }))], []);

describe('the dashboard', () => {
  it.each([
    // T, M, P → primary | secondary
    [false, false, false, 'callSign notAlertable', 'activeMissionsSmall map'],
    [false, false, true, 'callSign activeMissionsLarge', 'resourceStatus map'],
    [false, true, false, 'callSign currentTour', 'activeMissionsSmall map'],
    [false, true, true, 'callSign currentTour', 'activeMissionsSmall map'],
    [true, false, false, 'callSign currentTour', 'notAlertable map'],
    [true, false, true, 'callSign currentTour', 'resourceStatus map'],
    [true, true, false, 'callSign currentTour', 'notAlertable map'],
    [true, true, true, 'callSign currentTour', 'activeMissionsSmall map'],
  ])('tour %s, missions %s, paired %s: %s | %s', async (tour, missions, paired, primary, secondary) => {
    // Each stream holds a single value, so the presenter emits exactly one state, which
    // firstValueFrom picks up.
    const presenter = new DashboardPresenter(
      { currentTour: of(tour ? tourWithStops : undefined) },
      { activeMissionsStream: of(missions ? [sampleMission()] : []) },
      { primaryResourcePairingStream: of(paired ? pairing : null) },
    );
    const state = await firstValueFrom(presenter.dashboardStateStream);
    expect(state).toEqual(DashboardState.of(tour, missions, paired));
    const tiles = dashboardTiles(state);
    // For the row with only a pairing, the state asks for large mission information and the
    // resource status, so the lists are "callSign activeMissionsLarge" and "resourceStatus map".
    expect([tiles.primary.join(' '), tiles.secondary.join(' ')]).toEqual([primary, secondary]);
  });

  it('counts a tour without stops as no tour, and waits for all three before the first state', async () => {
    // A plain Subject has no value to begin with, so it holds back the first state although the
    // other two streams already have one.
    const tours = new Subject<Tour | undefined>();
    const pairings = new BehaviorSubject<ResourcePairing | null>(null);
    const presenter = new DashboardPresenter(
      { currentTour: tours },
      { activeMissionsStream: of([]) },
      { primaryResourcePairingStream: pairings },
    );
    // Has to come before the tour is pushed: it subscribes at once, and a Subject does not replay
    // values to later subscribers.
    const states = firstValueFrom(presenter.dashboardStateStream.pipe(take(2), toArray()));
    // Completes the three inputs and gives the first state, unpaired and without a counting tour.
    // The pairing pushed next gives the second, which ends the take.
    tours.next(Tour.create([], []));
    pairings.next(pairing);
    expect((await states).map((state) => dashboardTiles(state).primary.join(' '))).toEqual([
      'callSign notAlertable',
      'callSign activeMissionsLarge',
    ]);
  });

  // The expected text holds the names and the order of the flags, so renaming or reordering them
  // fails here.
  it('prints its flags', () => {
    expect(String(DashboardState.of(false, false, true))).toBe(
      'DashboardState{showTourInformation: false, showLargeMissionInformation: true, showSmallMissionInformation: false, showPrimaryNotAlertableInformation: false, showSecondaryNotAlertableInformation: false, showResourceStatusInformation: true}',
    );
  });
});
