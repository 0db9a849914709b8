import type { Kiru } from '@tarvensa/device-toolkit';
import { map, type Observable } from 'rxjs';
import type { PeripheralHardwareStatusChange, PeripheralHardwareStatusSource } from '../resource-status/peripheral-hardware-status';

/** The vehicle device's blue light, from its toolkit's broadcasts. */
export class KiruPeripheralHardwareStatusChangeRepository implements PeripheralHardwareStatusSource {
  constructor(private readonly kiru: Kiru) {}

  /** Asks the device to broadcast its blue-light status. */
  async refresh(): Promise<void> {
    return this.kiru.tools.refreshBlueLightStatus();
  }

  /** The device's blue-light stream; taking it without tools throws. */
  get peripheralHardwareStatusChangeStream(): Observable<PeripheralHardwareStatusChange> {
    return this.kiru.tools.isBlueLightOnStream().pipe(map((isBlueLightOn) => new KiruPeripheralHardwareStatusChange(isBlueLightOn)));
  }
}

/** One blue-light value of the device. */
export class KiruPeripheralHardwareStatusChange implements PeripheralHardwareStatusChange {
  constructor(readonly isBlueLightOn: boolean) {}

  toString(): string {
    return `PeripheralHardwareStatusChange{isBlueLightOn: ${this.isBlueLightOn}}`;
  }

  equals(other: unknown): boolean {
    return other instanceof KiruPeripheralHardwareStatusChange && other.isBlueLightOn === this.isBlueLightOn;
  }
}
