import { Logger } from '@tarvensa/base';
import { type GeoLocation, PlaceSearchService, type PlaceSuggestion, type SearchPlace } from '@tarvensa/core';
import { catchError, concat, defer, EMPTY, from, type Observable, of, skip, switchMap } from 'rxjs';

/**
 * The place search service of a chunk (the map layer stays out of the first
 * screen): `load` makes the one service, which the composition root asks for
 * once the first screen is up; every call goes to it. Until it is there the
 * selected place is null.
 */
export class DeferredPlaceSearchService extends PlaceSearchService {
  private readonly logger = Logger.get('DeferredPlaceSearchService');
  private service: PlaceSearchService | undefined;
  private loading: Promise<PlaceSearchService> | undefined;

  readonly selectedPlace: Observable<SearchPlace | null> = defer(() => {
    if (this.service) return this.service.selectedPlace;
    // The service's stream begins with its own null, which this one has given already.
    const later = from(this.loaded()).pipe(
      switchMap((service) => service.selectedPlace.pipe(skip(1))),
      catchError((error: unknown) => {
        this.logger.info('Could not load the place search code', error);
        return EMPTY;
      }),
    );
    return concat(of(null), later);
  });

  constructor(private readonly load: () => Promise<PlaceSearchService>) {
    super();
  }

  /** Makes the service now, so that it follows the session from then on. */
  start(): Promise<unknown> {
    return this.loaded();
  }

  async suggest(location: GeoLocation | undefined, query: string): Promise<PlaceSuggestion[]> {
    return (await this.loaded()).suggest(location, query);
  }

  selectPlace(place: SearchPlace): void {
    if (this.service) this.service.selectPlace(place);
    else
      void this.loaded().then(
        (service) => service.selectPlace(place),
        () => undefined,
      );
  }

  unselectPlace(): void {
    if (this.service) this.service.unselectPlace();
    else
      void this.loaded().then(
        (service) => service.unselectPlace(),
        () => undefined,
      );
  }

  private loaded(): Promise<PlaceSearchService> {
    this.loading ??= this.load().then(
      (service) => {
        this.service = service;
        return service;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
