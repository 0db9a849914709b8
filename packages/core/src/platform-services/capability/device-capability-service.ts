/** What the device may do. */
export abstract class DeviceCapabilityService {
  /** True when files may be handed to other apps (not on the vehicle device). */
  abstract canOpenFiles(): Promise<boolean>;
  /** Whether the device can make calls; undefined until the check has finished. */
  abstract readonly canDoCalls: boolean | undefined;
}
