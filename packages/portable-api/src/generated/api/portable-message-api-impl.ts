/*
 * Reads the messages one page request at a time through the inherited GET helper and decodes the
 * answer into a `PortableMessageResponse`.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { EtagContext } from '../../helper/etag/etag-context';
import type { RestClient } from '../../helper/request/rest-client';
import { PortableMessageResponse } from '../dto/portable-message-response';
import type { PortablePageRequest } from '../dto/portable-page-request';

const FIND_ALL_MESSAGES_PATH = '/api/v1/portable/messages';

/** The text messages to the crew. */
export class PortableMessageApiImpl extends ApiImplementation {
  constructor(client: RestClient) {
    super(client, 'PortableMessageApi');
  }

  findAllMessages(pageRequest: PortablePageRequest, etagContext: EtagContext | null): Promise<PortableMessageResponse> {
    // The ETag context goes through untouched, null included. The later null fills the
    // path-parameter slot, keeping the page request in last place.
    return this.executeGet(FIND_ALL_MESSAGES_PATH, etagContext, (json) => PortableMessageResponse.fromJson(json), null, pageRequest);
  }
}
