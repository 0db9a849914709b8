import type { Observable } from 'rxjs';
import type { MapAnnotationInfo } from '../models/map-annotation-info';
import type { MapAnnotationLoadingState } from '../models/map-annotation-loading-state';

/**
 * What the map shows for the page on top of it (a mission's pins and routes,
 * a location's or a found place's pin, the tour's stops, the navigation
 * route), chosen from the router's current route.
 */
export abstract class MapAnnotationService {
  /** A new, independent stream on every read: each listener runs its own matching and loads. */
  abstract get currentAnnotations(): Observable<MapAnnotationInfo>;
  /** Every provider's loading state merged, repeats dropped. */
  abstract get loadingState(): Observable<MapAnnotationLoadingState>;
  /** Has the matched provider load its data again (the retry after a failed route calculation). */
  abstract refreshCurrentRoutes(): Promise<void>;
}
