import type { DirectionsRoute, DirectionsRouteService } from '@tarvensa/core';

/** Fetches a directions route for the mission views, its steps in route order. */
export class MissionInfoDirectionsRouteToIncidentWidgetPresenter {
  constructor(private readonly directionsRouteService: DirectionsRouteService) {}

  /** The route with its steps sorted by ascending index, or null when the back end has none. */
  async getDirectionsRouteById(id: string): Promise<DirectionsRoute | null> {
    const route = await this.directionsRouteService.getDirectionsRouteById(id);
    if (route === null) return null;
    return route.copyWith({ steps: [...route.steps].sort((a, b) => a.index - b.index) });
  }
}
