/*
 * Defines the write side of the device settings, while reading and loading come from the base
 * SettingsService; isOnBoardingDone and isAutomaticNavigationEnabled have no setter here.
 */
import type { Level } from '@tarvensa/base';
import { SettingsService } from '../settings-service';
import type { DeviceSettings } from './device-settings';
import type { LocationSharingMode } from './location-sharing-mode';
import type { NavigationVoicePlaybackState } from './navigation-voice-playback-state';
import type { TouchTolerance } from './touch-tolerance';

/** The device settings; each setter yields true when the value was stored. */
export abstract class DeviceSettingsService extends SettingsService<DeviceSettings> {
  abstract setLocationSharingMode(mode: LocationSharingMode): Promise<boolean>;
  abstract setNavigationVoicePlaybackState(state: NavigationVoicePlaybackState): Promise<boolean>;
  abstract setLogLevel(level: Level): Promise<boolean>;
  /**
   * Separate from the level: switching logging off leaves the chosen level in the settings, so it
   * can apply again later.
   */
  abstract setLoggingEnabled(enabled: boolean): Promise<boolean>;
  abstract setIsInKioskMode(inKioskMode: boolean): Promise<boolean>;
  /**
   * Sets the field that DeviceSettings calls isScreenshotCaptureAllowed.
   */
  abstract setIsScreenshotPermissionAllowed(allowed: boolean): Promise<boolean>;
  abstract setShowLocationCoordinatesInMissionDetails(show: boolean): Promise<boolean>;
  abstract setTouchTolerance(tolerance: TouchTolerance): Promise<boolean>;
}
