/*
 * Fetches directions by their id through the inherited GET helper and decodes them.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { RestClient } from '../../helper/request/rest-client';
import { PortableDirectionsDataResponseDto } from '../dto/portable-directions-data-response-dto';

const GET_DIRECTIONS_DATA_BY_ID_PATH = '/api/v1/portable/routing/directions/{directionsId}';

/** Directions that the back end computed. */
export class PortableRoutingApiImpl extends ApiImplementation {
  constructor(client: RestClient) {
    super(client, 'PortableRoutingApi');
  }

  getDirectionsDataById(directionsId: string): Promise<PortableDirectionsDataResponseDto> {
    // The id must already be known to the caller, as this class has no call that creates or lists
    // directions. Its key matches the `{directionsId}` placeholder.
    return this.executeGet(GET_DIRECTIONS_DATA_BY_ID_PATH, null, (json) => PortableDirectionsDataResponseDto.fromJson(json), {
      directionsId,
    });
  }
}
