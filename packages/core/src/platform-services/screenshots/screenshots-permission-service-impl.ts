/*
 * Carries the screenshot choice between the device settings and the platform's switch.
 * Construction pushes the stored value to the blocker; a later change goes to the blocker first
 * and then to the settings, whose stream feeds `isScreenCaptureAllowed`. Errors from either call
 * are logged and end as false.
 */
import { Logger } from '@tarvensa/base';
import { map, type Observable } from 'rxjs';
import type { DeviceSettingsService } from '../../settings/device/device-settings-service';
import type { ScreenshotBlocker } from './screenshot-blocker';
import type { ScreenshotsPermissionService } from './screenshots-permission-service';

/** Applies the screenshot setting of the device settings to the platform. */
export class ScreenshotsPermissionServiceImpl implements ScreenshotsPermissionService {
  private readonly logger = Logger.get('ScreenshotsPermissionServiceImpl');
  readonly isScreenCaptureAllowed: Observable<boolean>;

  constructor(
    private readonly deviceSettingsService: DeviceSettingsService,
    private readonly blocker: ScreenshotBlocker,
  ) {
    this.isScreenCaptureAllowed = deviceSettingsService.settingsStream.pipe(map((s) => s.isScreenshotCaptureAllowed));
    // Only an explicit true allows capture: while there are no current settings, the blocker is
    // asked to block.
    const allowed = deviceSettingsService.currentSettings?.isScreenshotCaptureAllowed === true;
    // A constructor cannot await, so this `catch` keeps a failure from becoming an unhandled
    // rejection.
    blocker.setAllowed(allowed).catch((error) => {
      this.logger.severe(`Failed to setIsScreenCaptureAllowed screenshot permission to ${allowed}`, error);
    });
  }

  async setIsScreenCaptureAllowed(allowed: boolean): Promise<boolean> {
    try {
      const applied = await this.blocker.setAllowed(allowed);
      // Stored only once the platform has applied it, so a refused choice leaves the setting
      // unchanged.
      if (applied) await this.deviceSettingsService.setIsScreenshotPermissionAllowed(allowed);
      this.logger.info(`Set screenshot permission to ${allowed}, success: ${applied}`);
      return applied;
    } catch (error) {
      this.logger.severe(`Failed to setIsScreenCaptureAllowed screenshot permission to ${allowed}`, error);
      return false;
    }
  }
}
