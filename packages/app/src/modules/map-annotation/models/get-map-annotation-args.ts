import type { RouteMatchList } from '../../../screen-transition/route-match-list';
import { pathParametersOf } from '../../../screen-transition/route-match-list';

/** The input of one choice of annotation provider: what the router shows, whether navigation runs, whether a refresh asked. */
export class GetMapAnnotationArgs {
  constructor(
    readonly routeMatchList: RouteMatchList,
    readonly isNavigationRunning: boolean,
    /** True only for the evaluation a refresh request caused. */
    readonly isRefresh: boolean,
  ) {}

  /** The path parameter "missionId", or none. */
  get missionId(): string | undefined {
    return pathParametersOf(this.routeMatchList).missionId;
  }
}
