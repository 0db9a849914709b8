import type { SystemUpdate } from './system-update';

/** The vehicle device's own system updates. */
export abstract class SystemUpdateService {
  /** Whether the device offers system updates (the vehicle device is present). */
  abstract areSystemUpdatesSupported(): Promise<boolean>;
  /** The updates in the device's order; fails with `SystemUpdatesException`. */
  abstract getAvailableUpdates(): Promise<SystemUpdate[]>;
  /** True when the device accepted the start of the update. */
  abstract startUpdate(packageId: string): Promise<boolean>;
}
