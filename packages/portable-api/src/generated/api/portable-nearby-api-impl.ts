/*
 * Looks up nearby resources through the inherited GET helper, with the search described entirely
 * by the request object.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { EtagContext } from '../../helper/etag/etag-context';
import type { RestClient } from '../../helper/request/rest-client';
import type { PortableNearbyResourcesRequest } from '../dto/portable-nearby-resources-request';
import { PortableNearbyResourcesResponse } from '../dto/portable-nearby-resources-response';

const GET_NEARBY_RESOURCES_PATH = '/api/v1/portable/nearby/resources';

/** The resources near a map region. */
export class PortableNearbyApiImpl extends ApiImplementation {
  constructor(client: RestClient) {
    super(client, 'PortableNearbyApi');
  }

  getNearbyResources(request: PortableNearbyResourcesRequest, etagContext: EtagContext | null): Promise<PortableNearbyResourcesResponse> {
    // The path has no placeholder, hence the null before the request. The ETag context is the
    // caller's and may be null when there is none to pass.
    return this.executeGet(GET_NEARBY_RESOURCES_PATH, etagContext, (json) => PortableNearbyResourcesResponse.fromJson(json), null, request);
  }
}
