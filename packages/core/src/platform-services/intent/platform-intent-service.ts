import { Logger } from '@tarvensa/base';
import type { ScreenTransitionService } from '../../modules/screen-transition/screen-transition-service';
import type { DeviceCapabilityService } from '../capability/device-capability-service';
import type { IntentService } from './intent-service';
import { InAppBrowserMode, UrlLaunchMode } from './url-launch-mode';
import { hasLaunchableScheme, type PlatformLaunchMode, type UrlLauncher } from './url-launcher';

/** The network code that withholds the caller's number for one call ("#31#"), percent-encoded. */
const hideCallerIdPrefix = '%2331%23';

/**
 * Opens URLs with the platform's launcher or the app's own browser screen,
 * and calls through "tel:" URLs. Only http(s), tel and mailto URLs are
 * opened: any other scheme (javascript:, file:, data:) could run or read
 * something inside the app.
 */
export class PlatformIntentService implements IntentService {
  private readonly logger = Logger.get('PlatformIntentService');

  constructor(
    private readonly deviceCapabilityService: DeviceCapabilityService,
    private readonly screenTransitionService: ScreenTransitionService,
    private readonly urlLauncher: UrlLauncher,
    private readonly inAppBrowserMode: InAppBrowserMode = InAppBrowserMode.native,
  ) {}

  async launchUrl(url: string, launchMode: UrlLaunchMode = UrlLaunchMode.defaultMode): Promise<boolean> {
    if (launchMode === UrlLaunchMode.externalApplication) return this.launch(url, 'externalApplication');
    if (this.inAppBrowserMode === InAppBrowserMode.native) return this.launch(url, 'inAppBrowserView');
    if (!hasLaunchableScheme(url)) {
      this.logger.info(`Could not launch ${url}`);
      return false;
    }
    this.screenTransitionService.openInAppBrowser(url);
    return true;
  }

  async launchCall(number: string, hideCallerId: boolean): Promise<boolean> {
    if (this.deviceCapabilityService.canDoCalls !== true) {
      this.logger.info(`Device cannot make calls (${number})`);
      return false;
    }
    const digits = number.replace(/[^0-9+]/g, '');
    if (!/[0-9]/.test(digits)) {
      this.logger.info(`Could not launch tel:${number}`);
      return false;
    }
    return this.launch(`tel:${hideCallerId ? hideCallerIdPrefix : ''}${digits}`, 'platformDefault');
  }

  private async launch(url: string, mode: PlatformLaunchMode): Promise<boolean> {
    if (!hasLaunchableScheme(url) || !(await this.urlLauncher.canLaunch(url))) {
      this.logger.info(`Could not launch ${url}`);
      return false;
    }
    try {
      if (await this.urlLauncher.launch(url, mode)) return true;
      this.logger.info(`Could not launch ${url}`);
    } catch (error) {
      this.logger.info(`Could not launch ${url}`, error);
    }
    return false;
  }
}
