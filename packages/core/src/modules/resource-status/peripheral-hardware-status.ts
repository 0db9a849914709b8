import type { Observable } from 'rxjs';

/** A broadcast of the vehicle device about its peripheral hardware. */
export interface PeripheralHardwareStatusChange {
  readonly isBlueLightOn?: boolean;
}

/**
 * What the attribute reports need of the vehicle device's peripheral
 * hardware status repository: its broadcasts and a way to ask for the
 * current state, which the device then broadcasts.
 */
export interface PeripheralHardwareStatusSource {
  readonly peripheralHardwareStatusChangeStream: Observable<PeripheralHardwareStatusChange>;
  refresh(): Promise<void>;
}
