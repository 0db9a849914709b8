import { Logger } from '@tarvensa/base';
import { type GeoLocation, PlaceSearchService, type PlaceSuggestion, type SearchPlace } from '@tarvensa/core';
import { concat, defer, from, type Observable, of, skip, switchMap } from 'rxjs';
import { LoadOnce } from '../load-once';

/**
 * The place search service of a chunk (the map layer stays out of the first
 * screen): `load` makes the one service, which the composition root asks for
 * once the first screen is up; every call goes to it. Until it is there the
 * selected place is null. Following the selection does not fetch the chunk:
 * the first screen reads it, and no place can be selected before then.
 */
export class DeferredPlaceSearchService extends PlaceSearchService {
  private readonly logger = Logger.get('DeferredPlaceSearchService');
  // Made from the load at the first ask (the load itself is given to the constructor).
  private readonly instance = new LoadOnce<PlaceSearchService>(() => this.load());

  readonly selectedPlace: Observable<SearchPlace | null> = defer(() => {
    if (this.service) return this.service.selectedPlace;
    // Once the service has been made (by `start` or a call): its stream begins with its own null,
    // which this one has given already.
    const later = from(this.instance.whenLoaded()).pipe(switchMap((service) => service.selectedPlace.pipe(skip(1))));
    return concat(of(null), later);
  });

  constructor(private readonly load: () => Promise<PlaceSearchService>) {
    super();
  }

  /** Makes the service now, so that it follows the session from then on. */
  start(): Promise<unknown> {
    const loaded = this.loaded();
    loaded.catch((error: unknown) => this.logger.info('Could not load the place search code', error));
    return loaded;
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

  private get service(): PlaceSearchService | undefined {
    return this.instance.current;
  }

  private loaded(): Promise<PlaceSearchService> {
    return this.instance.get();
  }
}
