/*
 * Ends provider matching for pages that nothing else serves, answering with the empty info and a
 * finished loading state.
 */
import { defer, type Observable, of } from 'rxjs';
import type { GetMapAnnotationArgs } from '../models/get-map-annotation-args';
import { MapAnnotationInfo } from '../models/map-annotation-info';
import { BaseMapAnnotationProvider } from './base-map-annotation-provider';

/** The last link of the chain: every page, nothing to show. */
export class NoDataMapAnnotationProvider extends BaseMapAnnotationProvider {
  matches(_args: GetMapAnnotationArgs): boolean {
    return true;
  }

  getData(_args: GetMapAnnotationArgs): Observable<MapAnnotationInfo> {
    return defer(() => {
      // Runs per subscription; once hasReported is true, later listeners get the info without
      // another report.
      if (!this.hasReported) this.report('done');
      return of(MapAnnotationInfo.empty);
    });
  }
}
