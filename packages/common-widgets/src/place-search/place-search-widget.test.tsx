/*
 * Drives the rendered search widget as a user would: open the bar, type, wait out the pause, then
 * read or tap what is shown. The stub place service keeps the selection in a stream, so a pick or
 * a clear travels through the service and back into the bar's text. Time comes from a fake clock
 * handed to the widget, so no test waits in real time.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { GeoLocation, LocationService, PlaceSearchService, PlaceSuggestion, SearchNoNetworkException, SearchPlace } from '@tarvensa/core';
import { searchAddressWithText } from '@tarvensa/core/testing';

import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { type Observable, of, ReplaySubject, startWith } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSharedView } from '../testing/render-shared-view';
import { PlaceSearchWidget } from './place-search-widget';

// Unmounts the tree after each test, so that the test ids of one test are not found twice in the
// next.
afterEach(cleanup);

const here = new GeoLocation({ latitude: 48.15, longitude: 11.57 });
const address = (addressText: string) => searchAddressWithText(addressText);
const station = new SearchPlace({
  id: 'p1',
  title: 'Feuerwache 1',
  location: here,
  type: 'poi',
  address: address('Feuerwache 1, Hauptstraße 40, 80331 München'),
});

class Positions extends LocationService {
  constructor(private readonly position: GeoLocation | undefined) {
    super();
  }
  getLocationStream(): Observable<GeoLocation> {
    return of(here);
  }
  async currentLocation(): Promise<GeoLocation | undefined> {
    return this.position;
  }
}

class Places extends PlaceSearchService {
  /**
   * Replays the latest selection to new subscribers; `startWith` below puts a null in front, so a
   * subscriber has a value even before the first pick.
   */
  private readonly selected = new ReplaySubject<SearchPlace | null>(1);
  readonly selectedPlace = this.selected.pipe(startWith<SearchPlace | null>(null));
  constructor(private readonly answer: (location: GeoLocation | undefined) => Promise<PlaceSuggestion[]>) {
    super();
  }
  suggest(location: GeoLocation | undefined): Promise<PlaceSuggestion[]> {
    return this.answer(location);
  }
  selectPlace(place: SearchPlace): void {
    this.selected.next(place);
  }
  unselectPlace(): void {
    this.selected.next(null);
  }
}

/**
 * The click has to come first, since the widget sends queries to the search only while it is open.
 * Typing restarts the pause, and advancing by exactly 750 ms ends it. `act` lets React apply the
 * resulting state before the caller looks at the screen.
 */
async function typeAndWait(clock: FakeClock, text: string): Promise<void> {
  fireEvent.click(screen.getByTestId('place-search-anchor-bar'));
  fireEvent.change(screen.getByTestId('place-search-anchor-field'), { target: { value: text } });
  await act(async () => {
    await clock.advance(750);
  });
}

describe('PlaceSearchWidget', () => {
  it('shows "No result found" without a device position', async () => {
    const clock = new FakeClock();
    // The answer depends on the position: with one, the station would be listed, so the empty
    // result shows that the undefined position reached the service.
    const places = new Places(async (location) => (location ? [new PlaceSuggestion({ place: station, distanceInMeters: 3 })] : []));
    await renderSharedView(<PlaceSearchWidget placeSearchService={places} locationService={new Positions(undefined)} clock={clock} />);
    expect(screen.getByTestId('place-search-anchor-bar').textContent).toContain('Where to go?');
    await typeAndWait(clock, 'Feuer');
    expect(screen.getByTestId('place-search-empty').textContent).toBe('No result found');
  });

  it('lists the suggestions; a pick selects the place and the bar shows its address, until it is cleared', async () => {
    const clock = new FakeClock();
    const places = new Places(async () => [new PlaceSuggestion({ place: station, distanceInMeters: 3 })]);
    await renderSharedView(<PlaceSearchWidget placeSearchService={places} locationService={new Positions(here)} clock={clock} />);
    await typeAndWait(clock, 'Feuer');
    const entry = screen.getByTestId('place-search-suggestion');
    expect(entry.textContent).toContain('Feuerwache 1');
    await act(async () => fireEvent.click(entry.querySelector('.cw-scaled-list-entry-tap') ?? entry));
    // 'Hauptstraße 40' occurs in the address text but not in the title, so this tells the two
    // apart.
    expect(screen.getByTestId('place-search-anchor-bar').textContent).toContain('Hauptstraße 40');
    await act(async () => fireEvent.click(screen.getByTestId('place-search-clear')));
    expect(screen.getByTestId('place-search-anchor-bar').textContent).toContain('Where to go?');
  });

  it('tells the crew to check the connection when the search has no network', async () => {
    const clock = new FakeClock();
    // Rejects with the exception class that the widget maps to the connection text rather than the
    // general failure text.
    const places = new Places(() => Promise.reject(new SearchNoNetworkException(new Error('offline'))));
    await renderSharedView(<PlaceSearchWidget placeSearchService={places} locationService={new Positions(here)} clock={clock} />);
    await typeAndWait(clock, 'Feuer');
    expect(screen.getByTestId('place-search-failed').textContent).toBe(
      'Please check your network connection. Searching is currently not possible.',
    );
  });
});
