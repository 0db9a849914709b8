/*
 * Stands in for the annotation service where a test wants to decide the shown state itself: values
 * pushed into the subjects reach current listeners at once and later ones on subscribing.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { MapAnnotationInfo } from '../models/map-annotation-info';
import type { MapAnnotationLoadingState } from '../models/map-annotation-loading-state';
import { MapAnnotationService } from '../services/map-annotation-service';

/** Annotations and a loading state a test sets; counts the refreshes. */
export class FakeMapAnnotationService extends MapAnnotationService {
  readonly annotations = new BehaviorSubject<MapAnnotationInfo>(MapAnnotationInfo.empty);
  readonly loading = new BehaviorSubject<MapAnnotationLoadingState>('done');
  refreshes = 0;

  get currentAnnotations(): Observable<MapAnnotationInfo> {
    return this.annotations.asObservable();
  }

  get loadingState(): Observable<MapAnnotationLoadingState> {
    return this.loading.asObservable();
  }

  async refreshCurrentRoutes(): Promise<void> {
    // Only counted; a test that expects new annotations after a refresh has to push them.
    this.refreshes++;
  }
}
