import type { ClientService } from '@tarvensa/portable-api';
import type { DirectionsRoute } from './directions-route';
import { DirectionsRouteConverter } from './directions-route-converter';
import { DirectionsRouteService } from './directions-route-service';

/** The back end's directions routes; nothing is cached or retried, request failures reach the caller. */
export class TasmorDirectionsRouteService extends DirectionsRouteService {
  constructor(private readonly clientService: ClientService) {
    super();
  }

  async getDirectionsRouteById(id: string): Promise<DirectionsRoute | null> {
    const response = await this.clientService.portableRoutingApi.getDirectionsDataById(id);
    return response.directions ? DirectionsRouteConverter.fromDto(response.directions) : null;
  }
}
