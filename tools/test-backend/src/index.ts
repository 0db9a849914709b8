export { ApiError } from './api-error';
export { PORTABLE_ROUTES } from './api-pipeline';
export type { BackendData, Recorded, ResourceRecord } from './backend-data';
export {
  EVENT_TYPE,
  feedbackMessageAddedEvent,
  missionChangedEvent,
  newMessageEvent,
  pairingChangedEvent,
  resourceChangedEvent,
  unitChangedEvent,
} from './events';
export { FIXTURE_NOW, FIXTURE_YEAR_MS, fixtureClock } from './fixture/fixture-clock';
export { SAMPLE } from './fixture/sample-data';
export type { TestUser } from './fixture/users';
export { ALL_FEATURE_GROUPS, TEST_USERS } from './fixture/users';
export { trustCertificate } from './node-trust';
export { OIDC_CLIENT_ID, OIDC_PATH, OIDC_SCOPES } from './oidc';
export type { DelaySpec, FaultSpec, LoggedRequest } from './steering';
export { API_PREFIX } from './steering';
export { ADMIN_PREFIX } from './steering-api';
export type { TestBackendOptions } from './test-backend';
export { startTestBackend } from './test-backend';
export type { TestBackend } from './test-backend-handle';
export type { UpdateOffer, UpdatePackageFault } from './update-host';
export { DEFAULT_UPDATE_OFFER, manifestPathOf, UPDATE_PACKAGE_FAULTS, updatePackageBytes } from './update-host';
export type { JsonObject, JsonValue } from './wire-json';
export { dbl, JsonDouble, readJson, writeJson } from './wire-json';
