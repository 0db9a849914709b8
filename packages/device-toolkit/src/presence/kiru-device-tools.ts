import type { Logger } from '@tarvensa/base';

/** The platform's device information, as far as the presence test needs it. */
export interface KiruDeviceInfo {
  /** The operating system's build fingerprint; null where the platform has none (a browser). */
  buildFingerprint(): Promise<string | null>;
}

/** A device information source without a fingerprint: no vehicle device is ever present. */
export const noDeviceInfo: KiruDeviceInfo = { buildFingerprint: async () => null };

/** The model code of the vehicle device, as it appears in its build fingerprint. */
export const KIRU_MODEL_CODE = 'KQ7740';

/** Whether a build fingerprint names the vehicle device (case does not matter; no fingerprint is no device). */
export function isKiruFingerprint(fingerprint: string | null | undefined): boolean {
  if (typeof fingerprint !== 'string') return false;
  return fingerprint.toLowerCase().includes(KIRU_MODEL_CODE.toLowerCase());
}

/** The presence test: reads the fingerprint and tells whether the app runs on the vehicle device. */
export class KiruDeviceTools {
  constructor(
    private readonly logger: Logger,
    private readonly deviceInfo: KiruDeviceInfo,
  ) {}

  async isPresent(): Promise<boolean> {
    const fingerprint = await this.deviceInfo.buildFingerprint();
    const present = isKiruFingerprint(fingerprint);
    this.logger.info(`KIRU is present: ${present} (Fingerprint is ${fingerprint})`);
    return present;
  }
}
