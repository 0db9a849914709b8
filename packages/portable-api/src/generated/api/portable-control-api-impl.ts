/*
 * Reads the possible controls and triggers an action on one of them, through the request helpers
 * inherited from ApiImplementation. Only the read takes an EtagContext, which may be null.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { EtagContext } from '../../helper/etag/etag-context';
import type { RestClient } from '../../helper/request/rest-client';
import type { PortableExecuteControlActionRequestDto } from '../dto/portable-execute-control-action-request-dto';
import { PortablePossibleControlsResponseDto } from '../dto/portable-possible-controls-response-dto';

const GET_POSSIBLE_CONTROLS_PATH = '/api/v1/portable/controls/';
const EXECUTE_CONTROL_ACTION_PATH = '/api/v1/portable/controls/{controlItemId}/execute';

/** The remote controls of the device and their actions. */
export class PortableControlApiImpl extends ApiImplementation {
  constructor(client: RestClient) {
    super(client, 'PortableControlApi');
  }

  getPossibleControls(etagContext: EtagContext | null): Promise<PortablePossibleControlsResponseDto> {
    return this.executeGet(GET_POSSIBLE_CONTROLS_PATH, etagContext, (json) => PortablePossibleControlsResponseDto.fromJson(json));
  }

  executeControlAction(controlItemId: string, request: PortableExecuteControlActionRequestDto): Promise<null> {
    // The key must stay spelled like the {controlItemId} placeholder in the path. The null in
    // second place stands where a decoder would go, in line with the promised null result.
    return this.executePost(EXECUTE_CONTROL_ACTION_PATH, null, null, { controlItemId }, request);
  }
}
