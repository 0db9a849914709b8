import { type Observable, ReplaySubject } from 'rxjs';
import type { GetMapAnnotationArgs } from '../models/get-map-annotation-args';
import type { MapAnnotationInfo } from '../models/map-annotation-info';
import type { MapAnnotationLoadingState } from '../models/map-annotation-loading-state';
import type { MapAnnotationProvider } from './map-annotation-provider';

/** A provider's loading state: the latest one replayed, nothing before the first report. */
export abstract class BaseMapAnnotationProvider implements MapAnnotationProvider {
  private readonly loadingStates = new ReplaySubject<MapAnnotationLoadingState>(1);
  private reported = false;

  get loadingState(): Observable<MapAnnotationLoadingState> {
    return this.loadingStates.asObservable();
  }

  abstract matches(args: GetMapAnnotationArgs): boolean;
  abstract getData(args: GetMapAnnotationArgs): Observable<MapAnnotationInfo>;

  /** Every page of most providers shows the same data: the tour, the selected place, nothing. */
  showsSameData(_previous: GetMapAnnotationArgs, _next: GetMapAnnotationArgs): boolean {
    return true;
  }

  /** Whether the provider has reported a loading state yet. */
  protected get hasReported(): boolean {
    return this.reported;
  }

  protected report(state: MapAnnotationLoadingState): void {
    this.reported = true;
    this.loadingStates.next(state);
  }

  /** Reports `loading`, builds the value, reports `done`. */
  protected loading<T>(build: () => T): T {
    this.report('loading');
    const value = build();
    this.report('done');
    return value;
  }
}
