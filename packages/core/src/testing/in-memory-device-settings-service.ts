/*
 * Runs the device settings through the shared settings base class without storing them anywhere.
 * `initSettings` emits the starting value; each setter then goes through `update`, which emits a
 * changed copy of the current settings. Nothing survives the instance.
 */
import type { Level } from '@tarvensa/base';
import { DeviceSettings } from '../settings/device/device-settings';
import type { DeviceSettingsService } from '../settings/device/device-settings-service';
import type { LocationSharingMode } from '../settings/device/location-sharing-mode';
import type { NavigationVoicePlaybackState } from '../settings/device/navigation-voice-playback-state';
import type { TouchTolerance } from '../settings/device/touch-tolerance';
import { SettingsServiceImpl } from '../settings/settings-service-impl';

/** What a fresh installation reads. */
export const defaultDeviceSettings = new DeviceSettings(DeviceSettings.defaults);

/** Device settings held in memory only, for tests. */
export class InMemoryDeviceSettingsService extends SettingsServiceImpl<DeviceSettings> implements DeviceSettingsService {
  /**
   * The constructor only keeps the starting settings; they are not emitted until `initSettings`
   * runs.
   */
  constructor(private readonly initial: DeviceSettings = defaultDeviceSettings) {
    super();
  }

  async initSettings(): Promise<void> {
    this.emitSettings(this.initial);
  }

  /**
   * There is no await before the emit, so the new settings are out before the caller gets its
   * promise, and two setters called in a row build on each other instead of overwriting. The
   * result is true whenever the emit does not throw.
   */
  private async update(patch: Partial<DeviceSettings>): Promise<boolean> {
    this.emitSettings(this.currentSettings.copyWith(patch));
    return true;
  }

  setLocationSharingMode(locationSharingMode: LocationSharingMode): Promise<boolean> {
    return this.update({ locationSharingMode });
  }
  setNavigationVoicePlaybackState(navigationVoicePlaybackState: NavigationVoicePlaybackState): Promise<boolean> {
    return this.update({ navigationVoicePlaybackState });
  }
  setLogLevel(logLevel: Level): Promise<boolean> {
    return this.update({ logLevel });
  }
  setLoggingEnabled(loggingEnabled: boolean): Promise<boolean> {
    return this.update({ loggingEnabled });
  }
  setIsInKioskMode(isInKioskMode: boolean): Promise<boolean> {
    return this.update({ isInKioskMode });
  }
  /**
   * The parameter name becomes the patch key here, and it differs from the method's name: renaming
   * it would change which setting is written.
   */
  setIsScreenshotPermissionAllowed(isScreenshotCaptureAllowed: boolean): Promise<boolean> {
    return this.update({ isScreenshotCaptureAllowed });
  }
  setShowLocationCoordinatesInMissionDetails(showLocationCoordinatesInMissionDetails: boolean): Promise<boolean> {
    return this.update({ showLocationCoordinatesInMissionDetails });
  }
  setTouchTolerance(touchTolerance: TouchTolerance): Promise<boolean> {
    return this.update({ touchTolerance });
  }
}
