/*
 * Sends the requests about resources and decodes what the reads return. Apart from the list, the
 * calls are bound to one resource through the `resourceId` path parameter. The list and the
 * current status accept an ETag context, while the status system does not. The writes are POST
 * requests that resolve with null, so a caller who wants the resulting state has to read it
 * separately.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { EtagContext } from '../../helper/etag/etag-context';
import type { RestClient } from '../../helper/request/rest-client';
import type { PortableResourceSetPositionRequest } from '../dto/portable-resource-set-position-request';
import { PortableResourcesResponse } from '../dto/portable-resources-response';
import type { PortableResourcesSearchRequest } from '../dto/portable-resources-search-request';
import type { PortableSendCallbackRequest } from '../dto/portable-send-callback-request';
import type { PortableSetAttributeRequest } from '../dto/portable-set-attribute-request';
import type { PortableSetStatusRequest } from '../dto/portable-set-status-request';
import { PortableStatusResponse } from '../dto/portable-status-response';
import { PortableStatusSystemResponse } from '../dto/portable-status-system-response';

const FIND_ALL_RESOURCES_PATH = '/api/v1/portable/resources';
/**
 * Identical to the path for setting the status; GET reads it and POST changes it. A change to one
 * constant does not carry over to the other.
 */
const GET_STATUS_PATH = '/api/v1/portable/resources/{resourceId}/status';
const GET_STATUS_SYSTEM_PATH = '/api/v1/portable/resources/{resourceId}/status-system';
const SET_STATUS_PATH = '/api/v1/portable/resources/{resourceId}/status';
const SET_ATTRIBUTES_PATH = '/api/v1/portable/resources/{resourceId}/attributes';
const SET_POSITION_PATH = '/api/v1/portable/resources/{resourceId}/position';
const SEND_CALLBACK_REQUEST_PATH = '/api/v1/portable/resources/{resourceId}/callback-request';

/** Resources: the list, status system, current status, status changes, attributes, position and call-back requests. */
export class PortableResourcesApiImpl extends ApiImplementation {
  constructor(client: RestClient) {
    super(client, 'PortableResourcesApi');
  }

  findAllResources(searchRequest: PortableResourcesSearchRequest, etagContext: EtagContext | null): Promise<PortableResourcesResponse> {
    // No path parameter applies to the list, so null holds that slot and the search request
    // follows it.
    return this.executeGet(FIND_ALL_RESOURCES_PATH, etagContext, (json) => PortableResourcesResponse.fromJson(json), null, searchRequest);
  }

  getStatus(resourceId: string, etagContext: EtagContext | null): Promise<PortableStatusResponse> {
    // Passes no request object: the resource id alone selects the status. For `r7` the path is
    // `/api/v1/portable/resources/r7/status`.
    return this.executeGet(GET_STATUS_PATH, etagContext, (json) => PortableStatusResponse.fromJson(json), { resourceId });
  }

  getStatusSystem(resourceId: string): Promise<PortableStatusSystemResponse> {
    // Null sits in the ETag slot, so callers cannot supply a context as they can for `getStatus`.
    return this.executeGet(GET_STATUS_SYSTEM_PATH, null, (json) => PortableStatusSystemResponse.fromJson(json), { resourceId });
  }

  setStatus(resourceId: string, request: PortableSetStatusRequest): Promise<null> {
    // Resolves with null and not with the new status; `getStatus` is the call that returns a
    // `PortableStatusResponse`.
    return this.executePost(SET_STATUS_PATH, null, null, { resourceId }, request);
  }

  setAttributes(resourceId: string, request: PortableSetAttributeRequest): Promise<null> {
    // The argument order is shared by the writes below: path, decoder, time-out, path parameters,
    // request.
    return this.executePost(SET_ATTRIBUTES_PATH, null, null, { resourceId }, request);
  }

  setPosition(resourceId: string, request: PortableResourceSetPositionRequest): Promise<null> {
    return this.executePost(SET_POSITION_PATH, null, null, { resourceId }, request);
  }

  sendCallbackRequest(resourceId: string, request: PortableSendCallbackRequest): Promise<null> {
    // The resource is named in the path, separately from the request object, so the caller must
    // supply both.
    return this.executePost(SEND_CALLBACK_REQUEST_PATH, null, null, { resourceId }, request);
  }
}
