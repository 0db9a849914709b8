// DTO runtime

// DTOs of the transport and the session
export { ErrorResponse } from './generated/dto/error-response';
export { PortableClientInfoDto } from './generated/dto/portable-client-info-dto';
export { PortableClientType, PortableClientTypeUtil } from './generated/dto/portable-client-type';
export { PortableFeatureGroup, PortableFeatureGroupUtil } from './generated/dto/portable-feature-group';
export { PortableIdentityProviderDto } from './generated/dto/portable-identity-provider-dto';
export { PortableIdentityProviderResponse } from './generated/dto/portable-identity-provider-response';
export { PortableLoginRequest } from './generated/dto/portable-login-request';
export { PortableOidcIdentityProviderDto } from './generated/dto/portable-oidc-identity-provider-dto';
export { PortablePageRequest } from './generated/dto/portable-page-request';
export { PortablePermissionsResponse } from './generated/dto/portable-permissions-response';
export { PortableRefreshRequest } from './generated/dto/portable-refresh-request';
export { PortableSessionResponse } from './generated/dto/portable-session-response';
export { PortableUserInfoResponse } from './generated/dto/portable-user-info-response';
export { PortableVerifyPasswordRequest } from './generated/dto/portable-verify-password-request';
export { PortableVerifyPasswordResponse } from './generated/dto/portable-verify-password-response';
export {
  ApiJsonParseContext,
  ApiJsonParseContextDetail,
  ApiJsonParseContextDetailId,
  ApiJsonParseContextDetailProperty,
} from './helper/dto/api-json-parse-context';
export type { DtoDefinition } from './helper/dto/define-dto';
export { DTO_SECRET_TEXT, DtoBase, defineDto, dtoToWireJson, dtoTypeName, isDto } from './helper/dto/define-dto';
export type { AnyDtoMemberSpec, CustomMemberCodec, DtoMemberKind, DtoMembers } from './helper/dto/dto-member';
export { DtoMemberSpec, m } from './helper/dto/dto-member';
export type { DtoClass, DtoClassOf, DtoFields, DtoInstance, DtoObject, DtoOf, DtoProps } from './helper/dto/dto-types';
export type { WireEnum, WireEnumUtil } from './helper/dto/wire-enum';
export { defineWireEnum } from './helper/dto/wire-enum';
// Errors
export { ApiJsonParseException } from './helper/errors/api-json-parse-exception';
export { FormatException } from './helper/errors/format-exception';
export type { WireJsonObject, WireJsonValue } from './helper/json/json-double';
export { doubleText, encodeWireJson, JsonDouble } from './helper/json/json-double';
export type { JsonObject, JsonValue } from './helper/json/json-value';
export { isJsonObject } from './helper/json/json-value';

// DTOs and enumerations of the endpoint catalogue (one line per file)
