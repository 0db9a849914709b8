// The simulated vehicle device, for tests.
export { SimulatedKiruDevice } from './simulated/simulated-kiru-device';
