import { SimulatedKiruDevice } from '@tarvensa/device-toolkit';
import { holdSimulatedKiruDevice } from './simulated-device-holder';

/**
 * A simulated vehicle device, with an access code made at random for it (never
 * a literal of the code), kept for the browser tests' hooks. Loaded only with
 * the presence "simulated".
 */
export function simulatedDevicePlatform() {
  const device = new SimulatedKiruDevice();
  holdSimulatedKiruDevice(device);
  return device.platform();
}
