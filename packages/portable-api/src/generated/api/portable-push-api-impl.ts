/*
 * Registers and unregisters for push through two POST requests that resolve with null.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { RestClient } from '../../helper/request/rest-client';
import type { PortablePushRegisterRequestDto } from '../dto/portable-push-register-request-dto';
import type { PortablePushUnregisterRequestDto } from '../dto/portable-push-unregister-request-dto';

const REGISTER_PATH = '/api/v1/portable/push/register';
const UNREGISTER_PATH = '/api/v1/portable/push/unregister';

/** Push registration of the installation. */
export class PortablePushApiImpl extends ApiImplementation {
  constructor(client: RestClient) {
    super(client, 'PortablePushApi');
  }

  register(request: PortablePushRegisterRequestDto): Promise<null> {
    // The three nulls stand for decoder, time-out and path parameters, in that order; the request
    // must stay fifth.
    return this.executePost(REGISTER_PATH, null, null, null, request);
  }

  unregister(request: PortablePushUnregisterRequestDto): Promise<null> {
    // Unregistering is also a POST with a request object, so the caller has to supply the details
    // again rather than an id in the path.
    return this.executePost(UNREGISTER_PATH, null, null, null, request);
  }
}
