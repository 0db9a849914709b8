import { Logger } from '@tarvensa/base';
import { catchError, defer, EMPTY, from, type Observable, switchMap } from 'rxjs';
import type { MapAnnotationInfo } from '../../modules/map-annotation/models/map-annotation-info';
import type { MapAnnotationLoadingState } from '../../modules/map-annotation/models/map-annotation-loading-state';
import { MapAnnotationService } from '../../modules/map-annotation/services/map-annotation-service';
import { LoadOnce } from '../load-once';

/**
 * The map annotation service of a chunk of its own (the annotation code stays
 * out of the first screen): `load` makes the one service, which the
 * composition root asks for once the first screen is up; every read goes to
 * it. Until it is there the streams give nothing.
 */
export class DeferredMapAnnotationService extends MapAnnotationService {
  private readonly logger = Logger.get('DeferredMapAnnotationService');
  private readonly instance: LoadOnce<MapAnnotationService>;

  constructor(load: () => Promise<MapAnnotationService>) {
    super();
    this.instance = new LoadOnce(load);
  }

  /** Makes the service now. */
  start(): Promise<unknown> {
    return this.instance.get();
  }

  get currentAnnotations(): Observable<MapAnnotationInfo> {
    return this.following((service) => service.currentAnnotations);
  }

  get loadingState(): Observable<MapAnnotationLoadingState> {
    return this.following((service) => service.loadingState);
  }

  async refreshCurrentRoutes(): Promise<void> {
    await (await this.instance.get()).refreshCurrentRoutes();
  }

  private following<T>(stream: (service: MapAnnotationService) => Observable<T>): Observable<T> {
    return defer(() => {
      const loaded = this.instance.current;
      if (loaded !== undefined) return stream(loaded);
      return from(this.instance.get()).pipe(
        switchMap(stream),
        catchError((error: unknown) => {
          this.logger.info('Could not load the map annotation code', error);
          return EMPTY;
        }),
      );
    });
  }
}
