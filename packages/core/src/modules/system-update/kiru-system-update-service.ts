/*
 * Lists and starts device updates through the toolkit's `tools`, mapping each record to a
 * `SystemUpdate` and list failures to `SystemUpdatesException`. A presence test has to succeed
 * before either call, because the tools reject as not initialized until then;
 * `areSystemUpdatesSupported` runs that test.
 */
import { isProgrammingError } from '@tarvensa/base';
import type { Kiru } from '@tarvensa/device-toolkit';
import { BuildConfig } from '../../build-config/build-config';
import type { SystemUpdate } from './system-update';
import { SystemUpdateConverter, SystemUpdatesExceptionConverter } from './system-update-converters';
import { SystemUpdateService } from './system-update-service';

/** The system updates of the vehicle device, over its toolkit. */
export class KiruSystemUpdateService extends SystemUpdateService {
  constructor(
    private readonly kiru: Kiru,
    /** Test versions are listed in every build but production ones. */
    private readonly isProduction: () => boolean = () => BuildConfig.isProduction,
  ) {
    super();
  }

  areSystemUpdatesSupported(): Promise<boolean> {
    return this.kiru.isPresent();
  }

  async getAvailableUpdates(): Promise<SystemUpdate[]> {
    try {
      const records = await this.kiru.tools.getAvailableSystemUpdates(!this.isProduction());
      return records.map((r) => SystemUpdateConverter.fromKiruSystemUpdate(r));
    } catch (error) {
      // Programming errors go through unconverted, so a bug does not look like a device that
      // failed to answer.
      if (isProgrammingError(error)) throw error;
      throw SystemUpdatesExceptionConverter.fromFailure(error);
    }
  }

  /**
   * Failures here keep the toolkit's own error type; only the list converts them.
   */
  async startUpdate(packageId: string): Promise<boolean> {
    return this.kiru.tools.startSystemUpdate(packageId);
  }
}
