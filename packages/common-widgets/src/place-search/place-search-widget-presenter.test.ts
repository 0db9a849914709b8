/*
 * Checks how the presenter ranks, filters, remembers and fails, and when the debounced stream
 * searches, without a network or real timers. Stub services answer from functions passed in by the
 * tests, and the search stub records the queries that reach it, so a test can tell a new search
 * from a remembered answer. The debounce tests subscribe to `answers` before calling `search`,
 * because the subject behind it does not replay queries to late subscribers. They then move a fake
 * clock by hand, which makes the 750 ms limit exact to the millisecond.
 */
import { FakeClock } from '@tarvensa/base/testing';
import {
  GeoLocation,
  LocationService,
  PlaceSearchService,
  PlaceSuggestion,
  SearchNoNetworkException,
  SearchPlace,
  type SearchPlaceType,
} from '@tarvensa/core';
import { searchAddressWithText } from '@tarvensa/core/testing';

import { type Observable, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DebouncedSuggestions, type SuggestionsAnswer } from './debounced-suggestions';
import { PlaceSearchWidgetPresenter } from './place-search-widget-presenter';

const here = new GeoLocation({ latitude: 48.15, longitude: 11.57 });
const address = (addressText: string) => searchAddressWithText(addressText);
/**
 * With the defaults a place passes both of the presenter's filters. `located: false` fails the
 * location filter; an empty title together with an empty address text fails the text filter, while
 * one of the two alone would not.
 */
const suggestion = (id: string, type: SearchPlaceType, { located = true, title = id, addressText = `${id} street` } = {}) =>
  new PlaceSuggestion({
    place: new SearchPlace({ id, title, location: located ? here : undefined, type, address: address(addressText) }),
    distanceInMeters: 5,
  });

class Positions extends LocationService {
  constructor(private readonly answer: () => Promise<GeoLocation | undefined>) {
    super();
  }
  getLocationStream(): Observable<GeoLocation> {
    return of(here);
  }
  currentLocation(): Promise<GeoLocation | undefined> {
    return this.answer();
  }
}

class Searches extends PlaceSearchService {
  /**
   * Holds the queries in the order they reached the service. A query the presenter answers from
   * memory leaves no entry here.
   */
  readonly asked: string[] = [];
  readonly selectedPlace = of(null);
  constructor(private readonly answer: (query: string, location: GeoLocation | undefined) => Promise<PlaceSuggestion[]>) {
    super();
  }
  suggest(location: GeoLocation | undefined, query: string): Promise<PlaceSuggestion[]> {
    this.asked.push(query);
    return this.answer(query, location);
  }
  selectPlace(): void {}
  unselectPlace(): void {}
}

function presenterOver(
  answer: (query: string, location: GeoLocation | undefined) => Promise<PlaceSuggestion[]>,
  position = async () => here as GeoLocation | undefined,
) {
  const searches = new Searches(answer);
  return { searches, presenter: new PlaceSearchWidgetPresenter(searches, new Positions(position)) };
}

describe('PlaceSearchWidgetPresenter', () => {
  it('ranks poi, street, address, area as area, street, poi, address, and drops places without location or any text', async () => {
    const { presenter } = presenterOver(async () => [
      suggestion('poi', 'poi'),
      suggestion('street', 'street'),
      suggestion('nowhere', 'area', { located: false }),
      suggestion('address', 'address'),
      suggestion('area', 'area'),
      suggestion('blank', 'street', { title: '', addressText: '' }),
      suggestion('second-poi', 'poi'),
    ]);
    // Sorting gives nowhere, area, street, blank, poi, second-poi, address: equal types keep their
    // incoming order, so `poi` (index 0) stays before `second-poi` (index 6). The filters then
    // drop `nowhere`, which has no location, and `blank`, which has no text.
    expect((await presenter.getSuggestions('x')).map((s) => s.place.id)).toEqual(['area', 'street', 'poi', 'second-poi', 'address']);
  });

  it('answers the remembered query without a new search, and an empty query with nothing', async () => {
    const { presenter, searches } = presenterOver(async () => [suggestion('a', 'poi')]);
    await presenter.getSuggestions('ab');
    await presenter.getSuggestions('ab');
    await expect(presenter.getSuggestions('')).resolves.toEqual([]);
    await presenter.getSuggestions('ab');
    // Four calls make two searches: the second 'ab' comes from memory, the empty query never
    // reaches the service but resets the memory, and so the last 'ab' is searched again.
    expect(searches.asked).toEqual(['ab', 'ab']);
  });

  it('searches a failed query again when asked again', async () => {
    let fail = true;
    const { presenter, searches } = presenterOver(async () => {
      if (fail) throw new SearchNoNetworkException(new Error('offline'));
      return [suggestion('a', 'poi')];
    });
    await expect(presenter.getSuggestions('ab')).rejects.toBeInstanceOf(SearchNoNetworkException);
    fail = false;
    await expect(presenter.getSuggestions('ab')).resolves.toHaveLength(1);
    expect(searches.asked).toEqual(['ab', 'ab']);
  });

  it('asks with no position when none is known, and passes a failing position on', async () => {
    const none = presenterOver(
      async (_q, location) => (location ? [suggestion('a', 'poi')] : []),
      async () => undefined,
    );
    // An undefined position is no error: the presenter hands it to `suggest` as it is, and the
    // stub answers it with an empty list.
    await expect(none.presenter.getSuggestions('ab')).resolves.toEqual([]);
    const failure = new Error('no permission');
    const failing = presenterOver(
      async () => [],
      () => Promise.reject(failure),
    );
    // `toBe` asks for the very same error object, so wrapping it on the way out would break this.
    await expect(failing.presenter.getSuggestions('ab')).rejects.toBe(failure);
  });
});

describe('DebouncedSuggestions', () => {
  it('searches only "abc" when "ab" is followed by "abc" within 750 ms', async () => {
    const clock = new FakeClock();
    const asked: string[] = [];
    const debounced = new DebouncedSuggestions(async (query) => {
      asked.push(query);
      return [suggestion(query, 'poi')];
    }, clock);
    const answers: SuggestionsAnswer[] = [];
    debounced.answers.subscribe((a) => answers.push(a));
    debounced.search('ab');
    await clock.advance(500);
    debounced.search('abc');
    // Now 1249 ms have passed since 'ab', well over its 750, so an empty `asked` proves that its
    // timer was cancelled. For 'abc' one millisecond is still to go.
    await clock.advance(749);
    expect(asked).toEqual([]);
    await clock.advance(1);
    expect(asked).toEqual(['abc']);
    expect(answers.map((a) => `${a.query} ${a.state}`)).toEqual(['ab waiting', 'abc waiting', 'abc found']);
  });

  it('drops the answer of an older query that is still on its way', async () => {
    const clock = new FakeClock();
    // Keeps the resolver of the slow request, so that the test decides when the old answer
    // arrives.
    let release: (() => void) | undefined;
    const debounced = new DebouncedSuggestions(
      (query) =>
        query === 'slow'
          ? new Promise((resolve) => {
              release = () => resolve([suggestion('slow', 'poi')]);
            })
          : Promise.resolve([]),
      clock,
    );
    const answers: string[] = [];
    debounced.answers.subscribe((a) => answers.push(`${a.query} ${a.state}`));
    debounced.search('slow');
    await clock.advance(750);
    debounced.search('fast');
    // The slow request resolves after 'fast' has replaced it. The outer `switchMap` has already
    // unsubscribed from it, so no 'slow found' appears.
    release?.();
    await clock.advance(750);
    expect(answers).toEqual(['slow waiting', 'fast waiting', 'fast found']);
  });

  it('answers a failure as failed and goes on with the next query', async () => {
    const clock = new FakeClock();
    const failure = new Error('offline');
    const errors: unknown[] = [];
    const debounced = new DebouncedSuggestions(
      (query) => (query === 'bad' ? Promise.reject(failure) : Promise.resolve([])),
      clock,
      (e) => errors.push(e),
    );
    const answers: string[] = [];
    debounced.answers.subscribe((a) => answers.push(`${a.query} ${a.state}`));
    debounced.search('bad');
    await clock.advance(750);
    // The failure was caught inside the stream of its own query, so the outer stream is still
    // alive to take this one.
    debounced.search('good');
    await clock.advance(750);
    expect(answers).toEqual(['bad waiting', 'bad failed', 'good waiting', 'good found']);
    expect(errors).toEqual([failure]);
  });
});
