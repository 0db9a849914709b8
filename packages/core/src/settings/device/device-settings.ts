/*
 * Models the device settings as one value record: the props interface names the fields, the class
 * adds the defaults and a readable text form. Services replace the whole record through copyWith
 * instead of changing a field in place.
 */
import { Level, ValueRecord } from '@tarvensa/base';
import { settingsText } from '../settings-text';
import { LocationSharingMode } from './location-sharing-mode';
import { NavigationVoicePlaybackState } from './navigation-voice-playback-state';
import { TouchTolerance } from './touch-tolerance';

export interface DeviceSettingsProps {
  readonly locationSharingMode: LocationSharingMode;
  readonly isOnBoardingDone: boolean;
  readonly isAutomaticNavigationEnabled: boolean;
  readonly navigationVoicePlaybackState: NavigationVoicePlaybackState;
  /** None when the stored name is not a known level. */
  readonly logLevel: Level | undefined;
  /**
   * Takes precedence over logLevel: with false here and FINE there, the logging threshold becomes
   * OFF.
   */
  readonly loggingEnabled: boolean;
  readonly isInKioskMode: boolean;
  readonly isScreenshotCaptureAllowed: boolean;
  readonly showLocationCoordinatesInMissionDetails: boolean;
  readonly touchTolerance: TouchTolerance;
}

/** The per-device choices of the crew and the administrator. */
export class DeviceSettings extends ValueRecord<DeviceSettingsProps>('DeviceSettings') {
  /** What a fresh installation reads. */
  static readonly defaults: DeviceSettingsProps = {
    locationSharingMode: 'geoBasedActions',
    isOnBoardingDone: false,
    isAutomaticNavigationEnabled: true,
    navigationVoicePlaybackState: 'on',
    logLevel: Level.INFO,
    loggingEnabled: true,
    isInKioskMode: false,
    isScreenshotCaptureAllowed: false,
    showLocationCoordinatesInMissionDetails: false,
    touchTolerance: 'normal',
  };

  /**
   * Builds the text from name and value pairs listed by hand, so a new field shows up only when it
   * is added here too. The three choice types go through their own text functions, and the level
   * is shown by its name, which is undefined when the stored name was not a known level.
   */
  override toString(): string {
    return settingsText('DeviceSettings', [
      ['locationSharingMode', LocationSharingMode.text(this.locationSharingMode)],
      ['isOnBoardingDone', this.isOnBoardingDone],
      ['isAutomaticNavigationEnabled', this.isAutomaticNavigationEnabled],
      ['navigationVoicePlaybackState', NavigationVoicePlaybackState.text(this.navigationVoicePlaybackState)],
      ['logLevel', this.logLevel?.name],
      ['loggingEnabled', this.loggingEnabled],
      ['isInKioskMode', this.isInKioskMode],
      ['isScreenshotCaptureAllowed', this.isScreenshotCaptureAllowed],
      ['showLocationCoordinatesInMissionDetails', this.showLocationCoordinatesInMissionDetails],
      ['touchTolerance', TouchTolerance.text(this.touchTolerance)],
    ]);
  }
}
