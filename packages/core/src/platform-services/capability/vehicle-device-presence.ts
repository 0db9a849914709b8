/** Tells whether the app runs on the vehicle device (the device toolkit answers it). */
export interface VehicleDevicePresence {
  isPresent(): Promise<boolean>;
}

/** The system features of the device, such as "android.hardware.telephony". */
export abstract class SystemFeatureSource {
  abstract systemFeatures(): Promise<readonly string[]>;
}

/** A fixed list of system features. */
export class FixedSystemFeatureSource extends SystemFeatureSource {
  constructor(private readonly features: readonly string[]) {
    super();
  }

  async systemFeatures(): Promise<readonly string[]> {
    return this.features;
  }
}
