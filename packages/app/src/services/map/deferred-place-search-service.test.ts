/*
 * Checks how the deferred place search service passes on the selection and the searches of a real
 * one. The two behave differently: the selection can be followed before the code is there and
 * starts with null, while a search waits for the load and fails with it. The tests compare whole
 * lists of received values, so an extra null would be noticed as well.
 */
import { type GeoLocation, PlaceSearchService, type PlaceSuggestion, SearchPlace } from '@tarvensa/core';
import { searchAddressWithText } from '@tarvensa/core/testing';
import { type Observable, ReplaySubject, startWith } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DeferredPlaceSearchService } from './deferred-place-search-service';

const address = searchAddressWithText('Hauptstraße 1');
const place = new SearchPlace({ id: 'p', title: 'Feuerwache', location: undefined, type: 'poi', address });

/**
 * Records the queries and keeps the last selection for later subscribers.
 */
class Selecting extends PlaceSearchService {
  readonly queries: string[] = [];
  private readonly selected = new ReplaySubject<SearchPlace | null>(1);
  /**
   * Each subscriber first gets null and then the last selection, if there was one. This leading
   * null must not reach a follower of the deferred service as a second one.
   */
  readonly selectedPlace: Observable<SearchPlace | null> = this.selected.pipe(startWith<SearchPlace | null>(null));
  async suggest(_location: GeoLocation | undefined, query: string): Promise<PlaceSuggestion[]> {
    this.queries.push(query);
    return [];
  }
  selectPlace(p: SearchPlace): void {
    this.selected.next(p);
  }
  unselectPlace(): void {
    this.selected.next(null);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeferredPlaceSearchService', () => {
  it('gives null at once, and the selection of the service once it is there', async () => {
    const real = new Selecting();
    const service = new DeferredPlaceSearchService(async () => real);
    const seen: (SearchPlace | null)[] = [];
    service.selectedPlace.subscribe((p) => seen.push(p));
    expect(seen).toEqual([null]);
    // Selected before the service is there, so the place has to be handed on once the load is
    // done; hence the flush.
    service.selectPlace(place);
    await flush();
    expect(seen).toEqual([null, place]);
    const late: (SearchPlace | null)[] = [];
    service.selectedPlace.subscribe((p) => late.push(p));
    // With the service loaded, a new subscriber gets both values during the subscribe, without a
    // flush.
    expect(late).toEqual([null, place]);
    service.unselectPlace();
    expect(seen).toEqual([null, place, null]);
  });

  it('hands searches to the one service it makes', async () => {
    const real = new Selecting();
    let made = 0;
    const service = new DeferredPlaceSearchService(async () => {
      made++;
      return real;
    });
    await service.start();
    await service.suggest(undefined, 'a');
    await service.suggest(undefined, 'b');
    expect(real.queries).toEqual(['a', 'b']);
    expect(made).toBe(1);
  });

  it('stays at null while the code does not arrive, and fails searches with that failure', async () => {
    const failure = new Error('chunk failed');
    const service = new DeferredPlaceSearchService(() => Promise.reject(failure));
    const seen: (SearchPlace | null)[] = [];
    // The error handler adds an entry of its own, so a failure that reached the stream would show
    // in the list.
    service.selectedPlace.subscribe({ next: (p) => seen.push(p), error: () => seen.push(place) });
    await flush();
    expect(seen).toEqual([null]);
    // Compares by identity: the caller gets the very error of the load, not a wrapped one.
    await expect(service.suggest(undefined, 'a')).rejects.toBe(failure);
  });

  it('follows the selection without fetching the code until a start', async () => {
    const real = new Selecting();
    let made = 0;
    const service = new DeferredPlaceSearchService(async () => {
      made++;
      return real;
    });
    const seen: (SearchPlace | null)[] = [];
    service.selectedPlace.subscribe((p) => seen.push(p));
    await flush();
    // Subscribing alone made nothing, and the null came without the service.
    expect([made, seen]).toEqual([0, [null]]);
    await service.start();
    // The subscription from before the start is now connected to the real service, so the
    // selection arrives at once.
    real.selectPlace(place);
    expect([made, seen]).toEqual([1, [null, place]]);
  });
});
