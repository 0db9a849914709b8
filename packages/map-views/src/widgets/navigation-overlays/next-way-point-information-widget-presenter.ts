import { ValueRecord } from '@tarvensa/base';
import type { NextStopProgress, Route, RoutingService, TurnByTurnNavigationService } from '@tarvensa/core';
import { distinctUntilChanged, map, type Observable, startWith } from 'rxjs';

export interface NextWaypointInformationProps {
  readonly distanceInMeters: number;
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly trafficDelay: number;
}

/** What the next waypoint card shows: the way left to the next stop. */
export class NextWaypointInformation extends ValueRecord<NextWaypointInformationProps>('NextWaypointInformation') {}

/**
 * The next waypoint card's figures for a route: the way to its first stop
 * until navigation reports progress, then the progress towards the next stop.
 */
export class NextWayPointInformationWidgetPresenter {
  /** Replays nothing of its own: each subscriber starts with the way to the route's first stop. */
  readonly nextWaypointInformation: Observable<NextWaypointInformation | undefined>;

  constructor(
    readonly route: Route,
    navigationService: TurnByTurnNavigationService,
    private readonly routingService: RoutingService,
  ) {
    this.nextWaypointInformation = navigationService.nextStopProgress.pipe(
      startWith(undefined),
      map((progress) => this.informationOf(progress)),
      distinctUntilChanged((a, b) => a.equals(b)),
    );
  }

  private informationOf(progress: NextStopProgress | undefined): NextWaypointInformation {
    if (progress === undefined) {
      const first = this.routingService.getFirstStopInformation(this.route);
      return new NextWaypointInformation({
        distanceInMeters: first.totalDistanceInMeters,
        duration: first.totalDuration,
        trafficDelay: first.trafficDelay,
      });
    }
    return new NextWaypointInformation({
      distanceInMeters: progress.remainingDistanceInMeters,
      duration: progress.remainingTotalDuration,
      trafficDelay: progress.trafficDelay,
    });
  }
}
