import type { DirectionsRoute } from './directions-route';

/** The back end's prepared directions routes, fetched by id. */
export abstract class DirectionsRouteService {
  /** The route with this id, or null when the back end has no directions for it; request failures pass on. */
  abstract getDirectionsRouteById(id: string): Promise<DirectionsRoute | null>;
}

/**
 * Stand-in until the back end's routing endpoint and the demo routes are
 * built with the map: it knows no directions, so the mission views leave the
 * directions section out.
 */
export class NotYetDirectionsRouteService extends DirectionsRouteService {
  async getDirectionsRouteById(_id: string): Promise<DirectionsRoute | null> {
    return null;
  }
}
