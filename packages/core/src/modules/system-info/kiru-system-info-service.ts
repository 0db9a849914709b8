import type { Kiru } from '@tarvensa/device-toolkit';
import { SystemInfoService } from './system-info-service';

/** The vehicle device's software version, over its toolkit. */
export class KiruSystemInfoService extends SystemInfoService {
  constructor(private readonly kiru: Kiru) {
    super();
  }

  async version(): Promise<string | null> {
    if (!(await this.kiru.isPresent())) throw new KiruNotPresentException();
    return this.kiru.tools.getKiruVersion();
  }
}

/** The version was asked for on a device that is not the vehicle device. Its text form begins "Exception: ". */
export class KiruNotPresentException extends Error {
  constructor() {
    super('Kiru is not present, version info is not supported.');
    this.name = 'Exception';
  }
}
