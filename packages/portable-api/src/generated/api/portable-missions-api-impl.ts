/*
 * Sends the mission requests and decodes their answers. The methods hold no state: each one
 * combines a path template, the mission id where the template needs it, and the caller's request,
 * then hands them to an inherited GET or POST helper. The reads accept an ETag context or null. Of
 * the writes, only `createFileShare` decodes an answer; the others resolve with null.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { EtagContext } from '../../helper/etag/etag-context';
import type { RestClient } from '../../helper/request/rest-client';
import type { PortableCreateFileShareRequest } from '../dto/portable-create-file-share-request';
import { PortableCreateFileShareResponse } from '../dto/portable-create-file-share-response';
import type { PortableCreateMissionInteractionRequest } from '../dto/portable-create-mission-interaction-request';
import { PortableMissionInteractionsResponse } from '../dto/portable-mission-interactions-response';
import { PortableMissionOtherResourcesResponse } from '../dto/portable-mission-other-resources-response';
import { PortableMissionsResponse } from '../dto/portable-missions-response';
import type { PortableMissionsSearchRequest } from '../dto/portable-missions-search-request';
import type { PortablePageRequest } from '../dto/portable-page-request';
import type { PortableSetMissionStatusRequest } from '../dto/portable-set-mission-status-request';

const FIND_ALL_MISSIONS_PATH = '/api/v1/portable/missions';
/**
 * Same text as the path for creating an interaction; only the HTTP method separates reading the
 * log from adding to it.
 */
const FIND_ALL_MISSION_INTERACTIONS_PATH = '/api/v1/portable/missions/{missionId}/interactions';
const CREATE_MISSION_INTERACTION_PATH = '/api/v1/portable/missions/{missionId}/interactions';
const GET_OTHER_RESOURCES_PATH = '/api/v1/portable/missions/{missionId}/other-resources';
const SET_MISSION_STATUS_PATH = '/api/v1/portable/missions/{missionId}/status';
const REACTIVATE_MISSION_PATH = '/api/v1/portable/missions/{missionId}/reactivate';
const CREATE_FILE_SHARE_PATH = '/api/v1/portable/missions/{missionId}/file-shares';

/** Missions: the list, the log, the other resources, status changes, reactivation and file shares. */
export class PortableMissionsApiImpl extends ApiImplementation {
  constructor(client: RestClient) {
    super(client, 'PortableMissionsApi');
  }

  /**
   * Spans missions, so there is no path parameter and the search request is the last argument.
   */
  findAllMissions(searchRequest: PortableMissionsSearchRequest, etagContext: EtagContext | null): Promise<PortableMissionsResponse> {
    return this.executeGet(FIND_ALL_MISSIONS_PATH, etagContext, (json) => PortableMissionsResponse.fromJson(json), null, searchRequest);
  }

  findAllMissionInteractions(
    missionId: string,
    pageRequest: PortablePageRequest,
    etagContext: EtagContext | null,
  ): Promise<PortableMissionInteractionsResponse> {
    // Takes both a path parameter and a page request: the id selects the mission, the page request
    // the part of its log.
    return this.executeGet(
      FIND_ALL_MISSION_INTERACTIONS_PATH,
      etagContext,
      (json) => PortableMissionInteractionsResponse.fromJson(json),
      { missionId },
      pageRequest,
    );
  }

  createMissionInteraction(missionId: string, request: PortableCreateMissionInteractionRequest): Promise<null> {
    // The first null says there is no answer to decode, the second leaves the time-out unset. `{
    // missionId }` must keep that key, since it matches the placeholder in the path.
    return this.executePost(CREATE_MISSION_INTERACTION_PATH, null, null, { missionId }, request);
  }

  getOtherResources(missionId: string, etagContext: EtagContext | null): Promise<PortableMissionOtherResourcesResponse> {
    // The shorthand property takes its key from the parameter name, so renaming the parameter
    // alone would break the match with `{missionId}`.
    return this.executeGet(GET_OTHER_RESOURCES_PATH, etagContext, (json) => PortableMissionOtherResourcesResponse.fromJson(json), {
      missionId,
    });
  }

  setMissionStatus(missionId: string, request: PortableSetMissionStatusRequest): Promise<null> {
    return this.executePost(SET_MISSION_STATUS_PATH, null, null, { missionId }, request);
  }

  reactivateMission(missionId: string): Promise<null> {
    // No request object is passed: the mission id in the path is the whole input. For mission `m1`
    // the path is `/api/v1/portable/missions/m1/reactivate`.
    return this.executePost(REACTIVATE_MISSION_PATH, null, null, { missionId });
  }

  createFileShare(missionId: string, request: PortableCreateFileShareRequest): Promise<PortableCreateFileShareResponse> {
    // Unlike the other writes here, this one passes a decoder, because the caller needs the
    // response describing the share.
    return this.executePost(CREATE_FILE_SHARE_PATH, (json) => PortableCreateFileShareResponse.fromJson(json), null, { missionId }, request);
  }
}
