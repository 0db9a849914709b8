/*
 * Turns a JSON object of unknown kind into the matching DTO by looking up its type id in a fixed
 * table. The table pairs each id with the class that reads it, and the lookup walks it from the
 * top, then hands the whole object to the class it finds. Control therefore leaves this module as
 * soon as an id matches, and reading the members is the class's own work. The classes are imported
 * as values, not just as types, because the table refers to them while the module loads, so their
 * modules must have been evaluated by then. Nothing is changed after loading, so calls don't
 * affect one another.
 */
import type { DtoClass, DtoInstance } from '../../helper/dto/dto-types';
import type { JsonObject } from '../../helper/json/json-value';
import { ErrorResponse } from './error-response';
import { PortableAlertedResourceDetailsDto } from './portable-alerted-resource-details-dto';
import { PortableAlertedResourceDto } from './portable-alerted-resource-dto';
import { PortableBoundsDto } from './portable-bounds-dto';
import { PortableClientInfoDto } from './portable-client-info-dto';
import { PortableConfigResponse } from './portable-config-response';
import { PortableConnectionAliveEvent } from './portable-connection-alive-event';
import { PortableControlAction } from './portable-control-action';
import { PortableControlItem } from './portable-control-item';
import { PortableCoordinateBoundsDto } from './portable-coordinate-bounds-dto';
import { PortableCoordinateDto } from './portable-coordinate-dto';
import { PortableCreateFileShareRequest } from './portable-create-file-share-request';
import { PortableCreateFileShareResponse } from './portable-create-file-share-response';
import { PortableCreateMissionInteractionRequest } from './portable-create-mission-interaction-request';
import { PortableCurrentStatusDto } from './portable-current-status-dto';
import { PortableCustomTextDto } from './portable-custom-text-dto';
import { PortableDirectionsDataResponseDto } from './portable-directions-data-response-dto';
import { PortableDirectionsDto } from './portable-directions-dto';
import { PortableDirectionsStepDto } from './portable-directions-step-dto';
import { PortableExecuteControlActionRequestDto } from './portable-execute-control-action-request-dto';
import { PortableFeedbackMessageAddedEvent } from './portable-feedback-message-added-event';
import { PortableFileCreateRequestDto } from './portable-file-create-request-dto';
import { PortableFileCreateResponseDto } from './portable-file-create-response-dto';
import { PortableFileDataDto } from './portable-file-data-dto';
import { PortableFileReferenceDto } from './portable-file-reference-dto';
import { PortableHereMapConfigDto } from './portable-here-map-config-dto';
import { PortableHereMapLayerDto } from './portable-here-map-layer-dto';
import { PortableHereMapOverlayDto } from './portable-here-map-overlay-dto';
import { PortableHereSdkAccessKeyDto } from './portable-here-sdk-access-key-dto';
import { PortableIdentityProviderDto } from './portable-identity-provider-dto';
import { PortableIdentityProviderResponse } from './portable-identity-provider-response';
import { PortableIncidentTypeDto } from './portable-incident-type-dto';
import { PortableKeywordDto } from './portable-keyword-dto';
import { PortableLocationDto } from './portable-location-dto';
import { PortableLocationObjectDto } from './portable-location-object-dto';
import { PortableLoginRequest } from './portable-login-request';
import { PortableMapCrsConfigDto } from './portable-map-crs-config-dto';
import { PortableMapLayerAttributionDto } from './portable-map-layer-attribution-dto';
import { PortableMapTileDataSourceDto } from './portable-map-tile-data-source-dto';
import { PortableMessageDto } from './portable-message-dto';
import { PortableMessageResponse } from './portable-message-response';
import { PortableMissionChangedEvent } from './portable-mission-changed-event';
import { PortableMissionDto } from './portable-mission-dto';
import { PortableMissionGroupMultipleTransportDto } from './portable-mission-group-multiple-transport-dto';
import { PortableMissionGroupingDto } from './portable-mission-grouping-dto';
import { PortableMissionInteractionDto } from './portable-mission-interaction-dto';
import { PortableMissionInteractionFeedbackDto } from './portable-mission-interaction-feedback-dto';
import { PortableMissionInteractionIncidentLogDto } from './portable-mission-interaction-incident-log-dto';
import { PortableMissionInteractionStatusChangeDto } from './portable-mission-interaction-status-change-dto';
import { PortableMissionInteractionsResponse } from './portable-mission-interactions-response';
import { PortableMissionOtherResourcesResponse } from './portable-mission-other-resources-response';
import { PortableMissionPlannedDateDto } from './portable-mission-planned-date-dto';
import { PortableMissionReporterDto } from './portable-mission-reporter-dto';
import { PortableMissionStatusInfoDto } from './portable-mission-status-info-dto';
import { PortableMissionsResponse } from './portable-missions-response';
import { PortableMissionsSearchRequest } from './portable-missions-search-request';
import { PortableNearbyResourcesRequest } from './portable-nearby-resources-request';
import { PortableNearbyResourcesResponse } from './portable-nearby-resources-response';
import { PortableNewMessageEvent } from './portable-new-message-event';
import { PortableNotificationDto } from './portable-notification-dto';
import { PortableOidcIdentityProviderDto } from './portable-oidc-identity-provider-dto';
import { PortablePageRequest } from './portable-page-request';
import { PortablePairingChangedEvent } from './portable-pairing-changed-event';
import { PortablePairingInfoDto } from './portable-pairing-info-dto';
import { PortablePairingResponse } from './portable-pairing-response';
import { PortablePairingSearchRequest } from './portable-pairing-search-request';
import { PortablePatientContaminationInfoDto } from './portable-patient-contamination-info-dto';
import { PortablePatientDiagnosisDto } from './portable-patient-diagnosis-dto';
import { PortablePatientDto } from './portable-patient-dto';
import { PortablePatientInsuranceDto } from './portable-patient-insurance-dto';
import { PortablePatientLocationDto } from './portable-patient-location-dto';
import { PortablePatientPzcDto } from './portable-patient-pzc-dto';
import { PortablePatientTransportationDto } from './portable-patient-transportation-dto';
import { PortablePermissionsResponse } from './portable-permissions-response';
import { PortablePersonDto } from './portable-person-dto';
import { PortablePointDto } from './portable-point-dto';
import { PortablePositionTrackingConfigDto } from './portable-position-tracking-config-dto';
import { PortablePossibleControlsResponseDto } from './portable-possible-controls-response-dto';
import { PortablePrivacyPolicyInfoResponse } from './portable-privacy-policy-info-response';
import { PortablePushRegisterRequestDto } from './portable-push-register-request-dto';
import { PortablePushUnregisterRequestDto } from './portable-push-unregister-request-dto';
import { PortableRefreshRequest } from './portable-refresh-request';
import { PortableResourceAssignmentAddRequest } from './portable-resource-assignment-add-request';
import { PortableResourceAssignmentDto } from './portable-resource-assignment-dto';
import { PortableResourceAssignmentsResponse } from './portable-resource-assignments-response';
import { PortableResourceChangedEvent } from './portable-resource-changed-event';
import { PortableResourceDto } from './portable-resource-dto';
import { PortableResourceReferenceDto } from './portable-resource-reference-dto';
import { PortableResourceSetPositionRequest } from './portable-resource-set-position-request';
import { PortableResourceWithPositionDto } from './portable-resource-with-position-dto';
import { PortableResourcesResponse } from './portable-resources-response';
import { PortableResourcesSearchRequest } from './portable-resources-search-request';
import { PortableSendCallbackRequest } from './portable-send-callback-request';
import { PortableSessionResponse } from './portable-session-response';
import { PortableSetAttributeRequest } from './portable-set-attribute-request';
import { PortableSetMissionStatusRequest } from './portable-set-mission-status-request';
import { PortableSetStatusRequest } from './portable-set-status-request';
import { PortableStatusDto } from './portable-status-dto';
import { PortableStatusResponse } from './portable-status-response';
import { PortableStatusSystemDto } from './portable-status-system-dto';
import { PortableStatusSystemResponse } from './portable-status-system-response';
import { PortableTileMapConfigDto } from './portable-tile-map-config-dto';
import { PortableTileMapLayerDto } from './portable-tile-map-layer-dto';
import { PortableTileMapOverlayDto } from './portable-tile-map-overlay-dto';
import { PortableTileMapStyleDto } from './portable-tile-map-style-dto';
import { PortableUnitChangedEvent } from './portable-unit-changed-event';
import { PortableUnitDto } from './portable-unit-dto';
import { PortableUnitMemberDto } from './portable-unit-member-dto';
import { PortableUnitUserDto } from './portable-unit-user-dto';
import { PortableUnitsCallSignsResponse } from './portable-units-call-signs-response';
import { PortableUnitsCallSignsSearchRequest } from './portable-units-call-signs-search-request';
import { PortableUnitsCreateRequest } from './portable-units-create-request';
import { PortableUnitsOptionalResponse } from './portable-units-optional-response';
import { PortableUnitsResponse } from './portable-units-response';
import { PortableUnitsSearchRequest } from './portable-units-search-request';
import { PortableUnitsSingleResponse } from './portable-units-single-response';
import { PortableUserInfoResponse } from './portable-user-info-response';
import { PortableUserReferenceDto } from './portable-user-reference-dto';
import { PortableVerifyAppVersionRequest } from './portable-verify-app-version-request';
import { PortableVerifyAppVersionResponse } from './portable-verify-app-version-response';
import { PortableVerifyPasswordRequest } from './portable-verify-password-request';
import { PortableVerifyPasswordResponse } from './portable-verify-password-response';

/** A DTO class as the registry holds it. */
export type RegisteredDtoClass = DtoClass<DtoInstance, never>;

/**
 * Every DTO class of the portable API under its fixed type id, in search
 * order. The event stream reads each event by its "typeId" through it.
 */
const REGISTRY: readonly (readonly [typeId: string, dtoClass: RegisteredDtoClass])[] = [
  ['dc82dc79-9dad-4b0f-b185-1461ac7142d5', ErrorResponse],
  ['7eb7b315-d8df-488a-a077-3763188bfa69', PortableAlertedResourceDetailsDto],
  ['0721d8ab-6753-48a9-965d-aa3334234b16', PortableAlertedResourceDto],
  ['7556cabc-c103-4368-bb69-39856dad1f89', PortableBoundsDto],
  ['664e2662-b784-458e-a35b-4692bc2ab1b9', PortableClientInfoDto],
  ['fb1d13bf-dbb6-4abf-84fd-791c610069d2', PortableConfigResponse],
  ['ALIVE', PortableConnectionAliveEvent],
  ['9bfe255f-bff5-4361-9747-8bfe3dcb7fac', PortableControlAction],
  ['a2a3449d-ac1a-4c9c-a741-a905c7af0111', PortableControlItem],
  ['1687a2dd-8284-4d1d-86bf-6cd3bedb19c7', PortableCoordinateBoundsDto],
  ['4d4e18df-4d25-4d7e-91a8-c2b15c738628', PortableCoordinateDto],
  ['913d699a-10b5-431c-a318-2fdc47a99b46', PortableCreateFileShareRequest],
  ['f6ccbb9d-0d36-427b-9116-2a99ba8d9438', PortableCreateFileShareResponse],
  ['c7c7038f-1c6f-45c3-8cda-5ba8ccfa6420', PortableCreateMissionInteractionRequest],
  ['b9bd324a-9241-4f9f-a849-a7dc22f18c7b', PortableCurrentStatusDto],
  ['1962e254-e953-4912-bf7d-ec51e6b52387', PortableCustomTextDto],
  ['e59f2b2f-b27c-4086-880c-daa7ba907311', PortableDirectionsDataResponseDto],
  ['2bfe73f7-0bb3-4902-9456-b73bfec9e362', PortableDirectionsDto],
  ['b58f8033-9095-4849-8f75-00e097082073', PortableDirectionsStepDto],
  ['5c27a7fe-7247-4429-b404-b56dab81d435', PortableExecuteControlActionRequestDto],
  ['4856f4cc-162e-4fd4-ae58-3282cd9eb838', PortableFeedbackMessageAddedEvent],
  ['433f19bf-d29e-4ffe-be3a-dc9ecaa1fdcd', PortableFileCreateRequestDto],
  ['47bd88de-29c8-4062-83f4-6ff5a14e954f', PortableFileCreateResponseDto],
  ['989a6a5e-c42c-4ac7-967a-b86ad6ce21f2', PortableFileDataDto],
  ['45a1a1c4-e5de-48ba-b147-0db784738cc3', PortableFileReferenceDto],
  ['a75163d8-aaf4-4c71-913f-42be3254a9c0', PortableTileMapConfigDto],
  ['eac9efb1-89bb-4914-8fa5-e68864e2a268', PortableTileMapLayerDto],
  ['d2ce51e4-2ced-442d-9908-f14df95cf61a', PortableTileMapOverlayDto],
  ['b83ff764-802c-4d4b-9bf2-85d262f18213', PortableTileMapStyleDto],
  ['e6b2e0e2-5c55-42f4-8fcd-f1f37a06aa2f', PortableHereMapConfigDto],
  ['a75b7536-d26e-4b8d-bdff-565e2ae582f7', PortableHereMapLayerDto],
  ['4eef16c1-7fcd-480c-b2e1-f5fa12a8fdea', PortableHereMapOverlayDto],
  ['2fa69094-9558-49a4-ace0-c3a77d99655e', PortableHereSdkAccessKeyDto],
  ['44d12e1d-d254-4f9d-b688-7ebe571cde42', PortableIdentityProviderDto],
  ['6e0fb33c-1d55-4eb2-8f80-eb823065752e', PortableIdentityProviderResponse],
  ['523045b2-ebd1-451d-baa2-15588ed76a26', PortableIncidentTypeDto],
  ['7b41916d-5152-4448-93f9-e2dadd9007d2', PortableKeywordDto],
  ['3ac229b0-8ff8-43f1-8839-68f0a15e1cca', PortableLocationDto],
  ['a22852b0-11ab-4796-8864-eb83a87fac94', PortableLocationObjectDto],
  ['54824131-687d-4b34-91d2-508227bad7f1', PortableLoginRequest],
  ['aa98abce-fb56-424e-aa6a-41d0eae754d1', PortableMapCrsConfigDto],
  ['a3dfe861-f4f2-49d6-8f9a-2ee44e495794', PortableMapLayerAttributionDto],
  ['72e1b427-6a9b-4371-80f3-8a7b052a8873', PortableMapTileDataSourceDto],
  ['07875a5d-d679-49a8-8318-d71cf7a944c9', PortableMessageDto],
  ['6836c01b-7c52-4262-bc96-10bd89021c5f', PortableMessageResponse],
  ['42a3d16e-0de9-45a4-9e1d-ca618d0c8ccb', PortableMissionChangedEvent],
  ['aff85669-91e5-4150-94a6-f8a0b38c901a', PortableMissionDto],
  ['a7576f3a-118f-44f2-82c5-0f8d02d9b193', PortableMissionGroupMultipleTransportDto],
  ['17fff29f-f5ba-44ba-8740-751c36300e34', PortableMissionGroupingDto],
  ['c6ec58a2-b2a7-4521-98e6-aed61b12a6b6', PortableMissionInteractionDto],
  ['d2fe5545-dc03-4041-9fd4-a71aa48d0a15', PortableMissionInteractionFeedbackDto],
  ['cc8decfe-081e-4796-beb6-412d621126a9', PortableMissionInteractionIncidentLogDto],
  ['eabdb6b1-c3b1-46f3-a4f3-9a8f65732180', PortableMissionInteractionStatusChangeDto],
  ['34d2b01d-ff2f-4057-958d-8358fb8aac22', PortableMissionInteractionsResponse],
  ['5484c8d4-ff14-4fc1-9145-c95c1369960b', PortableMissionOtherResourcesResponse],
  ['ff62d409-f37f-4a4c-81ae-317272ab98d5', PortableMissionPlannedDateDto],
  ['136c2818-bf51-4e3a-aaa2-0eecdf2ea20e', PortableMissionReporterDto],
  ['641afddc-5de2-4859-81ef-a5ddc5fdd50c', PortableMissionStatusInfoDto],
  ['1821ad57-e3ea-4944-be9b-2504b924a53c', PortableMissionsResponse],
  ['2343aadd-8d1b-40fe-9b79-8ecb598928d1', PortableMissionsSearchRequest],
  ['6792d5de-cb9b-464a-8d07-b17a464ddece', PortableNearbyResourcesRequest],
  ['ea950684-af85-4e50-b584-3d6ed15aa6f6', PortableNearbyResourcesResponse],
  ['a6a10e3d-8e24-422c-b608-a08ff99d9382', PortableNewMessageEvent],
  ['5f73490c-952f-46a5-95cf-0bfa76bece59', PortableNotificationDto],
  ['60e82e1b-02ec-4ca4-9349-d1aa4ae1d93f', PortableOidcIdentityProviderDto],
  ['1eba8ede-f5f7-498c-8ff4-bc3e38fc51f9', PortablePageRequest],
  ['8fbbeb5c-26d6-40cd-89cb-2ad946008015', PortablePairingChangedEvent],
  ['c20cc6eb-7630-45df-8233-af4ea50c144d', PortablePairingInfoDto],
  ['b445cd62-6743-4fd0-982c-f37bf8306015', PortablePairingResponse],
  ['155cc2c1-d03e-44e5-8700-97466bc4fab5', PortablePairingSearchRequest],
  ['c2e2b26c-5aed-421f-987a-1ba1b6217048', PortablePatientContaminationInfoDto],
  ['27e8e55e-d3d5-490c-887a-3e7ff63adee4', PortablePatientDiagnosisDto],
  ['a32e096d-9b2f-4828-95be-42bd9d6bd7ec', PortablePatientDto],
  ['de9064e9-6c40-465d-9395-f8e4e9b10930', PortablePatientInsuranceDto],
  ['35297daa-061e-4257-8a4b-101c834dbd05', PortablePatientLocationDto],
  ['69194d07-7473-4d00-bcf4-a50cbfb02ddb', PortablePatientPzcDto],
  ['0aa436a6-2a2f-40bb-a849-6c03758f6769', PortablePatientTransportationDto],
  ['c2a7a1d2-f4a3-46b7-a400-2abe6054fa22', PortablePermissionsResponse],
  ['745b8810-4f26-49a9-9774-2d047d11f5dd', PortablePersonDto],
  ['0c9dffcd-427c-4fb9-bd32-454d1a2854cb', PortablePointDto],
  ['4b24d19d-1991-46ef-82a4-15f5dc62f541', PortablePositionTrackingConfigDto],
  ['d908a748-2428-4e22-8c30-831c523eb4d8', PortablePossibleControlsResponseDto],
  ['7e52246e-0c41-4b15-8084-bbe5b8789f95', PortablePrivacyPolicyInfoResponse],
  ['6eac1814-5afa-4ede-8fa0-e309204a4fa4', PortablePushRegisterRequestDto],
  ['71caa7c9-d2d5-4639-a471-6adf4cdcef83', PortablePushUnregisterRequestDto],
  ['d6339748-3f65-4e51-98ab-ae2f841f1e84', PortableRefreshRequest],
  ['2046b2f9-1898-4c81-9066-895fee40a37f', PortableResourceAssignmentAddRequest],
  ['b3bb5ad8-6939-4db1-8792-11552937fd59', PortableResourceAssignmentDto],
  ['78bec0ba-07b4-46d8-9daf-83abe16c802e', PortableResourceAssignmentsResponse],
  ['8de4a0d2-0e29-4bb3-afcd-475a2a1587fa', PortableResourceChangedEvent],
  ['716170e2-9c6d-4b5e-be81-792dd029f817', PortableResourceDto],
  ['3027fe31-0889-4ab5-8538-2f43d852aa37', PortableResourceReferenceDto],
  ['6cde0f1e-14f4-45fb-88ef-ab92513887ba', PortableResourceSetPositionRequest],
  ['5c986a8d-9362-4ce0-bb3d-e4963fc6039b', PortableResourceWithPositionDto],
  ['7f27e4ad-1119-41a3-981d-eaf845989915', PortableResourcesResponse],
  ['8d5e39af-c715-4a54-88c0-f9dc123cb13a', PortableResourcesSearchRequest],
  ['9ff49b96-9ce8-437e-8c07-2bddb73a41bd', PortableSendCallbackRequest],
  ['f9807b2e-390f-475b-ae39-72a61d66b18b', PortableSessionResponse],
  ['57f74fb8-e2c2-43a2-856d-2d0374553bda', PortableSetAttributeRequest],
  ['231b4afe-34d7-49da-9cf9-f306d197cc4d', PortableSetMissionStatusRequest],
  ['73e4dc8b-b5d3-47de-af2f-a0cc66cc1381', PortableSetStatusRequest],
  ['95242776-f1e1-430b-83a3-44f0b9e8e9d3', PortableStatusDto],
  ['af660fbe-f10c-4447-850b-9b67c4cd68e4', PortableStatusResponse],
  ['62875089-915e-45dd-8d23-345f820e80af', PortableStatusSystemDto],
  ['c80513c9-9382-4af6-9eaf-94566f054339', PortableStatusSystemResponse],
  ['9e853930-fde5-44d4-b96f-ddc5244dd033', PortableUnitChangedEvent],
  ['471af395-7cad-4c4c-a461-36f9a2b7b646', PortableUnitDto],
  ['dec3fb82-039a-4c5b-bccd-907ef9d4eca8', PortableUnitMemberDto],
  ['0c6dfb5e-db22-41ae-994f-4e3164f5953a', PortableUnitUserDto],
  ['bdb77f0b-b00f-4038-97ac-bac2506b14f7', PortableUnitsCallSignsResponse],
  ['af9b3cd9-b6a9-4c43-98f0-3d5b1b187b94', PortableUnitsCallSignsSearchRequest],
  ['7a5bd222-fb97-4672-9308-9cfc39d7793b', PortableUnitsCreateRequest],
  ['2edab99e-f397-4e40-a7b8-e170f1ac26b1', PortableUnitsOptionalResponse],
  ['aa9ef3a4-f976-40a8-bab5-9b12e748a995', PortableUnitsResponse],
  ['dcf5d9c6-eeed-4a36-8ed5-d0a0ff75da90', PortableUnitsSearchRequest],
  ['b1b32b56-e8db-448e-a845-afb74ca717c8', PortableUnitsSingleResponse],
  ['2641c4a6-f9aa-4023-8f2e-8be1019eb288', PortableUserInfoResponse],
  ['b7d829d2-092f-4f3a-8f4a-9a36255d1654', PortableUserReferenceDto],
  ['b160d67f-25aa-4a84-9beb-7a45c2634577', PortableVerifyAppVersionRequest],
  ['2fe3ae44-10ba-409a-8fb1-70c540834078', PortableVerifyAppVersionResponse],
  ['f576fe70-33b2-4456-b2bb-662a35d08d98', PortableVerifyPasswordRequest],
  ['f4ab96f9-4d7f-45a0-90ca-b5d95dadec8b', PortableVerifyPasswordResponse],
];

/** Builds DTOs from JSON objects by their "typeId". */
export class JsonFactory {
  /** The registered type ids with their classes, in search order. */
  static readonly registry = REGISTRY;

  /**
   * The DTO that the object's "typeId" names, read from the whole object;
   * null when the object has no "typeId" or an unregistered one.
   */
  static fromJson(json: JsonObject): DtoInstance | null {
    // The id is taken from the raw object before any class is involved, because it decides which
    // class does the reading. It sits next to the ordinary members, as in an object with a
    // "typeId" and a "missionId", and it is not removed here, so the chosen class receives it
    // along with the rest. An object without the key gives undefined at this point, which the next
    // check handles.
    const typeId = json.typeId;
    // Rejects a missing id, a null and any value that is not a text before the search starts. For
    // example, { missionId: 'm' } gives undefined and { typeId: 7 } gives a number, and both end
    // here with null instead of an error. No conversion is tried, so a number is not turned into a
    // text and compared. After this line the compiler also knows that the id is a string.
    if (typeof typeId !== 'string') return null;
    // Walks the pairs in table order. An id that belongs to the first entry is found at once,
    // 'ALIVE' is found at the seventh entry, and an unknown id costs a comparison with each entry
    // in the table. The order affects only the cost as long as the ids are distinct. If two
    // entries shared an id, the earlier one would win and the later class could not be reached
    // through this method. The loop uses the same array that the class exposes as its registry, so
    // checks made on that field hold for this search.
    for (const [id, dtoClass] of REGISTRY) {
      // The comparison is exact, with no trimming and no change of case, so 'ALIVE' matches while
      // 'alive' does not, and a UUID has to arrive in the lower-case form used in the table. On a
      // match the class reads the object and its result is returned directly. Errors are not
      // caught here: when the id is known but the class rejects the content, for instance because
      // a required member is missing, the exception reaches the caller. Null therefore stands for
      // an unrecognised id, not for a malformed body.
      if (id === typeId) return dtoClass.fromJson(json);
    }
    // Reached only when the id is a text that matches no entry, such as
    // 'b0b0b0b0-0000-0000-0000-000000000000'. The result is the same null as for an object without
    // a usable id, so a caller can't tell the two cases apart from the result alone and has to
    // look at the "typeId" itself if the difference matters. A DTO class that exists but has no
    // pair in the table also ends up here, which is why a new class needs its entry as well as its
    // import.
    return null;
  }
}
