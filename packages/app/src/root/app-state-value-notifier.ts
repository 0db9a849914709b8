import type { AuthState, IdentityProviderConfig, SearchPlace, Tour } from '@tarvensa/core';
import { StreamValueNotifier } from '@tarvensa/core';
import { combineLatest, distinctUntilChanged, map, type Observable, startWith } from 'rxjs';
import { AppState } from './app-state';

/** The four sources of the app state. */
export interface AppStateSources {
  readonly tour: Observable<Tour | null>;
  readonly selectedPlace: Observable<SearchPlace | null>;
  readonly authState: Observable<AuthState>;
  readonly identityProviderConfig: Observable<IdentityProviderConfig | null | undefined>;
}

/** The latest app state, null until all four sources have produced a value; notifies on every change. */
export class AppStateValueNotifier extends StreamValueNotifier<AppState> {
  constructor(sources: AppStateSources) {
    super(
      combineLatest([
        sources.tour.pipe(distinctUntilChanged()),
        sources.selectedPlace.pipe(startWith(null)),
        sources.authState,
        sources.identityProviderConfig,
      ]).pipe(map(([tour, place, auth, config]) => new AppState(tour, place, auth, config ?? null))),
    );
  }
}
