/*
 * Lists pairings and removes one, with both calls answering in the same `PortablePairingResponse`
 * form.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { RestClient } from '../../helper/request/rest-client';
import { PortablePairingResponse } from '../dto/portable-pairing-response';
import type { PortablePairingSearchRequest } from '../dto/portable-pairing-search-request';

const GET_PAIRINGS_PATH = '/api/v1/portable/pairings';
const REMOVE_PAIRED_RESOURCE_PATH = '/api/v1/portable/pairings/{resourceIdToRemove}';

/** The pairings of the device with resources. */
export class PortablePairingsApiImpl extends ApiImplementation {
  constructor(client: RestClient) {
    super(client, 'PortablePairingsApi');
  }

  getPairings(request: PortablePairingSearchRequest): Promise<PortablePairingResponse> {
    // The first null means no ETag context, the second no path parameters.
    return this.executeGet(GET_PAIRINGS_PATH, null, (json) => PortablePairingResponse.fromJson(json), null, request);
  }

  removePairedResource(resourceIdToRemove: string): Promise<PortablePairingResponse> {
    // The DELETE helper takes no ETag or time-out argument here, so the decoder comes second. The
    // object key must stay equal to the placeholder `{resourceIdToRemove}`.
    return this.executeDelete(REMOVE_PAIRED_RESOURCE_PATH, (json) => PortablePairingResponse.fromJson(json), { resourceIdToRemove });
  }
}
