import { Logger } from '@tarvensa/base';
import type { HostSystemService } from './host-system-service';

/** A web page cannot open the system's settings for the app; the request is logged and reported as not opened. */
export class HostSystemServiceImpl implements HostSystemService {
  private readonly logger = Logger.get('HostSystemServiceImpl');

  async openApplicationSettings(): Promise<boolean> {
    this.logger.info('opening app settings on device');
    return false;
  }
}
