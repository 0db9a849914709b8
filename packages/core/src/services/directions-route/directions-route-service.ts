import type { DirectionsRoute } from './directions-route';

/** The back end's prepared directions routes, fetched by id. */
export abstract class DirectionsRouteService {
  /** The route with this id, or null when the back end has no directions for it; request failures pass on. */
  abstract getDirectionsRouteById(id: string): Promise<DirectionsRoute | null>;
}
