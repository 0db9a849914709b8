import type { Observable } from 'rxjs';
import type { GetMapAnnotationArgs } from '../models/get-map-annotation-args';
import type { MapAnnotationInfo } from '../models/map-annotation-info';
import type { MapAnnotationLoadingState } from '../models/map-annotation-loading-state';

/** One link of the annotation chain: whether it serves a page, and the annotations it shows for it. */
export interface MapAnnotationProvider {
  matches(args: GetMapAnnotationArgs): boolean;
  getData(args: GetMapAnnotationArgs): Observable<MapAnnotationInfo>;
  /** Replays the latest state to new listeners; no value until the provider first reports. */
  readonly loadingState: Observable<MapAnnotationLoadingState>;
  /**
   * Whether two pages this provider serves show the same data, so that moving
   * from one to the other loads nothing again (a mission's details and its
   * alerted resource do; the details of two missions do not).
   */
  showsSameData(previous: GetMapAnnotationArgs, next: GetMapAnnotationArgs): boolean;
}

/** The provider chosen for a page, with the arguments it was chosen for. */
export class MatchedMapAnnotationProvider {
  constructor(
    readonly provider: MapAnnotationProvider,
    readonly args: GetMapAnnotationArgs,
  ) {}
}
