export type { BroadcastBus, BroadcastRegistration, KiruBroadcastMessage } from './broadcast/broadcast-bus';
export { silentBroadcastBus } from './broadcast/broadcast-bus';
export { clockScheduler } from './broadcast/clock-scheduler';
export { KiruBroadcastReceiver } from './broadcast/kiru-broadcast-receiver';
export {
  _KiruBroadcastAction,
  BLUE_LIGHT_REQUEST_ACTION,
  BLUE_LIGHT_THROTTLE_MS,
  KiruBroadcastReceiverTools,
  kiruBroadcastActions,
} from './broadcast/kiru-broadcast-receiver-tools';
export { KiruHttpException, KiruHttpExceptionType } from './http/kiru-http-exception';
export type { KiruResponseAttributes } from './http/kiru-http-response-converter';
export { KiruHttpResponseConverter } from './http/kiru-http-response-converter';
export type { KiruFetch } from './http/kiru-http-tools';
export {
  isKiruConnectionError,
  KIRU_HTTP_BASE_URL,
  KIRU_REQUEST_TIMEOUT_MS,
  KiruConnectionFailure,
  KiruHttpTools,
  KiruRequestTimeoutException,
  withoutAccessCode,
} from './http/kiru-http-tools';
export { KiruHttpResponse, KiruSystemUpdateDto, StartSystemUpdateResponse, SystemUpdatesResponse } from './http/kiru-records';
export { KIRU_TOOLS_NOT_INITIALIZED_MESSAGE, Kiru, KiruToolsNotInitializedException, noKiruPlatform } from './kiru';
export type { KiruPlatform } from './kiru-platform';
export { KiruHttpNotConfiguredException, KiruTools } from './kiru-tools';
export { KiruToolsFactory } from './kiru-tools-factory';
export type { KiruDeviceInfo } from './presence/kiru-device-tools';
export { isKiruFingerprint, KIRU_MODEL_CODE, KiruDeviceTools, noDeviceInfo } from './presence/kiru-device-tools';
// The simulated device is part of the toolkit, not only of its tests: the
// app's presence setting "simulated" runs the app on it.
export type { SimulatedKiruFailure, SimulatedKiruRequest, SimulatedKiruUpdateEntry } from './simulated/simulated-kiru-device';
export { SimulatedKiruDevice } from './simulated/simulated-kiru-device';
