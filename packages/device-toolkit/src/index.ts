export { silentBroadcastBus } from './broadcast/broadcast-bus';
export { KiruHttpException, KiruHttpExceptionType } from './http/kiru-http-exception';
export { KiruSystemUpdateDto } from './http/kiru-records';
export { Kiru, noKiruPlatform } from './kiru';
export type { KiruPlatform } from './kiru-platform';
export { noDeviceInfo } from './presence/kiru-device-tools';
// The simulated device is part of the toolkit, not only of its tests: the
// app's presence setting "simulated" runs the app on it.
export { SimulatedKiruDevice } from './simulated/simulated-kiru-device';
