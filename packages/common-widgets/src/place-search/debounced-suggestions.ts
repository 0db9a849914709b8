import { type Clock, systemClock } from '@tarvensa/base';
import type { PlaceSuggestion } from '@tarvensa/core';
import { catchError, from, map, Observable, of, Subject, startWith, switchMap } from 'rxjs';

/** How long typing must pause before the query is searched. */
export const SEARCH_DEBOUNCE_MS = 750;

/** The answer to the newest query: waiting, found, or failed. */
export type SuggestionsAnswer =
  | { readonly query: string; readonly state: 'waiting' }
  | { readonly query: string; readonly state: 'found'; readonly suggestions: readonly PlaceSuggestion[] }
  | { readonly query: string; readonly state: 'failed'; readonly error: unknown };

/** A timer of the clock as a stream: one value after `ms`, cancelled when unsubscribed. */
function after(clock: Clock, ms: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = clock.setTimeout(() => {
      subscriber.next();
      subscriber.complete();
    }, ms);
    return () => clock.clearTimeout(handle);
  });
}

/**
 * The typed queries, each searched once typing has paused for 750 ms: a newer
 * query cancels the waiting timer and drops the older request, so that only
 * the newest query is answered.
 */
export class DebouncedSuggestions {
  private readonly queries = new Subject<string>();
  readonly answers: Observable<SuggestionsAnswer>;

  constructor(
    search: (query: string) => Promise<PlaceSuggestion[]>,
    clock: Clock = systemClock,
    onError: (error: unknown) => void = () => {},
  ) {
    this.answers = this.queries.pipe(
      switchMap((query) =>
        after(clock, SEARCH_DEBOUNCE_MS).pipe(
          switchMap(() => from(search(query))),
          map((suggestions): SuggestionsAnswer => ({ query, state: 'found', suggestions })),
          catchError((error: unknown) => {
            onError(error);
            return of<SuggestionsAnswer>({ query, state: 'failed', error });
          }),
          startWith<SuggestionsAnswer>({ query, state: 'waiting' }),
        ),
      ),
    );
  }

  /** The query text changed (or the view opened with it). */
  search(query: string): void {
    this.queries.next(query);
  }
}
