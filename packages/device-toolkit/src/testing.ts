// The simulated vehicle device, for tests.
export type { SimulatedKiruFailure, SimulatedKiruRequest, SimulatedKiruUpdateEntry } from './simulated/simulated-kiru-device';
export { SimulatedKiruDevice } from './simulated/simulated-kiru-device';
