import type { SimulatedKiruDevice } from '@tarvensa/device-toolkit';

let simulatedDevice: SimulatedKiruDevice | undefined;

/** The simulated device the app runs on with the presence "simulated" (for the browser tests' hooks). */
export function simulatedKiruDevice(): SimulatedKiruDevice | undefined {
  return simulatedDevice;
}

/** Keeps the simulated device the root set the toolkit up with (undefined on any other platform). */
export function holdSimulatedKiruDevice(device: SimulatedKiruDevice | undefined): void {
  simulatedDevice = device;
}
