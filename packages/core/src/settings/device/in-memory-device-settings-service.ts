/*
 * Keeps the current device settings in a single BehaviorSubject that feeds both the synchronous
 * getter and the stream. Nothing is available until initSettings publishes the initial record;
 * after that each setter passes a one-field patch to update, which publishes a changed copy.
 * Setters called before initSettings reject.
 */
import { Level } from '@tarvensa/base';
import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { DeviceSettings, type LocationSharingMode, type NavigationVoicePlaybackState, type TouchTolerance } from './device-settings';
import { DeviceSettingsService } from './device-settings-service';

/**
 * Holds the same values as DeviceSettings.defaults but is written out separately, so a changed
 * default has to be made in both places.
 */
export const defaultDeviceSettings = new DeviceSettings({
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
});

/** Device settings held in memory only: for tests and for runs without a store. */
export class InMemoryDeviceSettingsService extends DeviceSettingsService {
  /**
   * Undefined means that the settings are not loaded yet.
   */
  private readonly subject: BehaviorSubject<DeviceSettings | undefined>;
  readonly settingsStream: Observable<DeviceSettings>;

  constructor(private readonly initial: DeviceSettings = defaultDeviceSettings) {
    super();
    this.subject = new BehaviorSubject<DeviceSettings | undefined>(undefined);
    // Hides the unloaded state: early subscribers wait for initSettings, later ones get the
    // current record at once.
    this.settingsStream = this.subject.pipe(filter((s): s is DeviceSettings => s !== undefined));
  }

  get currentSettings(): DeviceSettings | undefined {
    return this.subject.value;
  }

  /**
   * A second call publishes the initial record again and so drops the updates made in between.
   */
  async initSettings(): Promise<void> {
    this.subject.next(this.initial);
  }

  /**
   * Being async, it turns the error for unloaded settings into a rejected promise instead of a
   * synchronous throw. The new record is published before the promise resolves, and the result is
   * true whenever it does not reject.
   */
  private async update(patch: Partial<DeviceSettings>): Promise<boolean> {
    const current = this.subject.value;
    if (!current) throw new Error('Device settings are not loaded yet.');
    this.subject.next(current.copyWith(patch));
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
   * The parameter carries the field's name, not the method's, so that the shorthand patch hits
   * isScreenshotCaptureAllowed.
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
