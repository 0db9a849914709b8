/*
 * Turns a mission into pins and calculated routes. `matches` recognises the page by its path, its
 * full location or the type of its extra; `getData` then watches the mission by id and passes each
 * emission through `annotationsOf`, between the two loading reports. An expected routing failure
 * becomes part of the result, so the pins are shown without routes.
 */
import { isProgrammingError, Logger, stackOf } from '@tarvensa/base';
import {
  AdditionalPerson,
  GeoLocation,
  type LatLng,
  type Mission,
  type MissionService,
  Patient,
  Reporter,
  type Route,
  RoutingException,
  type RoutingService,
} from '@tarvensa/core';
import { concatMap, type Observable, of } from 'rxjs';
import { splitLocation } from '../../../screen-transition/route-location';
import { AlertedResourceDetailsScreenRoute, TourMissionAlertedResourceDetailsRoute } from '../../../screen-transition/routes';
import type { GetMapAnnotationArgs } from '../models/get-map-annotation-args';
import { MapAnnotationInfo } from '../models/map-annotation-info';
import { MarkerMapAnnotation } from '../models/marker-map-annotation';
import { BaseMapAnnotationProvider } from './base-map-annotation-provider';
import { currentPathOf, isMissionPage } from './map-annotation-paths';

/** The person pages below a mission, each with the type of extra it is opened with. */
const personPages: readonly (readonly [suffix: string, type: abstract new (...args: never[]) => unknown])[] = [
  ['/reporter', Reporter],
  ['/patient', Patient],
  ['/additional-person', AdditionalPerson],
];

/**
 * A mission's incident (red) and destination pins with the routes from the
 * current position through them, on the mission's details page and on the
 * pages of its alerted resources and persons. Every path is compared whole,
 * so mission 7 never matches the pages of mission 70.
 */
export class MissionDetailsMapAnnotationProvider extends BaseMapAnnotationProvider {
  private readonly logger = Logger.get('MissionDetailsMapAnnotationProvider');

  constructor(
    private readonly routingService: Pick<RoutingService, 'calculateRoutesFromCurrentLocation'>,
    private readonly missionService: Pick<MissionService, 'watchMission'>,
  ) {
    super();
  }

  matches(args: GetMapAnnotationArgs): boolean {
    const missionId = args.missionId;
    if (missionId === undefined) return false;
    const path = currentPathOf(args);
    if (isMissionPage(path, missionId, '')) return true;
    if (this.isAlertedResourcePage(args, missionId)) return true;
    const extra = args.routeMatchList.extra;
    // Both parts must agree: "/map/mission/7/patient" opened with a `Reporter` as its extra does
    // not match.
    return personPages.some(([suffix, type]) => extra instanceof type && isMissionPage(path, missionId, suffix));
  }

  /** The pages of one mission show its data; another mission's page loads that mission. */
  override showsSameData(previous: GetMapAnnotationArgs, next: GetMapAnnotationArgs): boolean {
    // The id is all that `getData` takes from the arguments, so the open person or resource makes
    // no difference to the data.
    return previous.missionId === next.missionId;
  }

  getData(args: GetMapAnnotationArgs): Observable<MapAnnotationInfo> {
    const missionId = args.missionId;
    if (missionId === undefined) {
      this.logger.info('Cannot create mission map annotations for non existing mission ID');
      return of(MapAnnotationInfo.empty);
    }
    // `concatMap` finishes one mission before it takes the next: an update that arrives during a
    // route calculation waits, which keeps the infos in order and each `loading` followed by its
    // own `done`.
    return this.missionService.watchMission(missionId).pipe(
      concatMap(async (mission) => {
        this.report('loading');
        const info = await this.annotationsOf(mission);
        this.report('done');
        return info;
      }),
    );
  }

  /** The full location is exactly the alerted resource's page of the mission, with its "resource-id" alone as the query. */
  private isAlertedResourcePage(args: GetMapAnnotationArgs, missionId: string): boolean {
    // The matched location has no query, so the full one is needed here. Rebuilding the location
    // from both ids and comparing it whole rules out further query parameters.
    const uri = args.routeMatchList.uri;
    const resourceId = splitLocation(uri).query.get('resource-id');
    if (resourceId === null) return false;
    return (
      uri === new AlertedResourceDetailsScreenRoute(missionId, resourceId).location ||
      uri === new TourMissionAlertedResourceDetailsRoute(missionId, resourceId).location
    );
  }

  /**
   * A missing mission gives the empty info, a completed one its pins alone; only an open mission
   * with at least one coordinate reaches the routing service.
   */
  private async annotationsOf(mission: Mission | undefined): Promise<MapAnnotationInfo> {
    if (mission === undefined) return MapAnnotationInfo.empty;
    const incident = mission.incidentLocation.coordinates;
    const destination = mission.destination?.coordinates;
    const markers = [
      ...(incident === undefined ? [] : [new MarkerMapAnnotation(incident, 'red')]),
      ...(destination === undefined ? [] : [new MarkerMapAnnotation(destination, 'ciColor')]),
    ];
    // Has to come before the routing call, so that no routes are calculated for a completed
    // mission.
    if (mission.isCompleted) return new MapAnnotationInfo({ markers });
    // The order sets the course: first the incident, then the destination. If one has no
    // coordinates, the other is the only waypoint.
    const waypoints = [incident, destination].filter((point): point is LatLng => point !== undefined);
    if (waypoints.length === 0) {
      this.logger.info('Mission has no valid coordinates, no route calculation can be executed.');
      return new MapAnnotationInfo({ markers });
    }
    try {
      const routes: Route[] = await this.routingService.calculateRoutesFromCurrentLocation(
        waypoints.map((point) => new GeoLocation({ latitude: point.latitude, longitude: point.longitude })),
      );
      return new MapAnnotationInfo({ markers, routes });
    } catch (error) {
      // Tested before the general case, because only this kind of error is handed on in the info
      // as the reason for the missing routes.
      if (error instanceof RoutingException) {
        this.logger.warning(`Failed to calculate routes for mission with id ${mission.id} with routing exception`, error, stackOf(error));
        return new MapAnnotationInfo({ markers, routingException: error });
      }
      // Programming errors and thrown values that are no `Error` are passed on; they reject this
      // promise and so end the stream from `getData` with an error.
      if (isProgrammingError(error) || !(error instanceof Error)) throw error;
      this.logger.warning(`Failed to calculate routes for mission with id ${mission.id}`, error, stackOf(error));
      // Other errors are only logged: the info has the pins, but neither routes nor a routing
      // exception.
      return new MapAnnotationInfo({ markers });
    }
  }
}
