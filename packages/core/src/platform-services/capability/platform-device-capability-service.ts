import type { DeviceCapabilityService } from './device-capability-service';
import { FixedSystemFeatureSource, type SystemFeatureSource, type VehicleDevicePresence } from './vehicle-device-presence';

const telephonyFeatures = ['android.hardware.telephony.calling', 'android.hardware.telephony'];

/** Device capabilities from the vehicle device toolkit and the device's system features. */
export class PlatformDeviceCapabilityService implements DeviceCapabilityService {
  private calls: boolean | undefined;
  /** Settles when the call check has finished. */
  readonly callCheck: Promise<void>;

  constructor(
    private readonly kiru: VehicleDevicePresence,
    private readonly features: SystemFeatureSource = new FixedSystemFeatureSource([]),
  ) {
    this.callCheck = this.checkCalls();
  }

  get canDoCalls(): boolean | undefined {
    return this.calls;
  }

  async canOpenFiles(): Promise<boolean> {
    return !(await this.kiru.isPresent());
  }

  private async checkCalls(): Promise<void> {
    try {
      if (await this.kiru.isPresent()) {
        this.calls = false;
        return;
      }
      const features = await this.features.systemFeatures();
      this.calls = telephonyFeatures.some((f) => features.includes(f));
    } catch {
      this.calls = false;
    }
  }
}
