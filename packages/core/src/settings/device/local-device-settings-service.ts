/*
 * Maps ten storage entries to one immutable DeviceSettings record and keeps the two in step. The
 * constructor only obtains the entries; initSettings reads them all and publishes the first
 * record. After that a setter starts its write and passes the promise to writeThenPublish,
 * together with a function that copies the record with one field changed. A setter called before
 * the first load still writes its value but then rejects, because there is no record to copy.
 */
import type { Level } from '@tarvensa/base';
import type { SharedStorageService } from '../../storage/shared-storage-service';
import type { StorageEntry } from '../../storage/storage-entry';
import { StorageKeys } from '../../storage/storage-keys';
import { SettingsServiceImpl } from '../settings-service-impl';
import { DeviceSettings } from './device-settings';
import type { DeviceSettingsService } from './device-settings-service';
import { LocationSharingMode } from './location-sharing-mode';
import { NavigationVoicePlaybackState } from './navigation-voice-playback-state';
import { TouchTolerance } from './touch-tolerance';

const keys = StorageKeys.device;
/**
 * Fallbacks for the boolean and enum reads in initSettings. The log level is the exception: its
 * read takes no fallback from here.
 */
const defaults = DeviceSettings.defaults;

/** The device settings in the plain preferences store, under "settings.device.". */
export class LocalDeviceSettingsService extends SettingsServiceImpl<DeviceSettings> implements DeviceSettingsService {
  /**
   * Named after its storage key; the record calls the same value locationSharingMode, so the two
   * names meet in initSettings and in the setter.
   */
  private readonly positionSharingMode: StorageEntry;
  /**
   * This class reads the onboarding flag in initSettings but has no setter for it.
   */
  private readonly onBoardingDone: StorageEntry;
  /**
   * Read on load only, like the onboarding flag above.
   */
  private readonly automaticNavigation: StorageEntry;
  private readonly navigationVoicePlaybackState: StorageEntry;
  private readonly logLevel: StorageEntry;
  private readonly loggingEnabled: StorageEntry;
  private readonly isInKioskMode: StorageEntry;
  private readonly isScreenshotCaptureAllowed: StorageEntry;
  private readonly showLocationCoordinatesInMissionDetails: StorageEntry;
  private readonly touchTolerance: StorageEntry;

  /**
   * Nothing is read here, so the service has no current settings until initSettings has completed.
   */
  constructor(sharedStorage: SharedStorageService) {
    super();
    this.positionSharingMode = sharedStorage.getSharedEntry(keys.positionSharingMode);
    this.onBoardingDone = sharedStorage.getSharedEntry(keys.onBoardingDone);
    this.automaticNavigation = sharedStorage.getSharedEntry(keys.automaticNavigation);
    this.navigationVoicePlaybackState = sharedStorage.getSharedEntry(keys.navigationVoicePlaybackState);
    this.logLevel = sharedStorage.getSharedEntry(keys.logLevel);
    this.loggingEnabled = sharedStorage.getSharedEntry(keys.loggingEnabled);
    this.isInKioskMode = sharedStorage.getSharedEntry(keys.isInKioskMode);
    this.isScreenshotCaptureAllowed = sharedStorage.getSharedEntry(keys.isScreenshotCaptureAllowed);
    this.showLocationCoordinatesInMissionDetails = sharedStorage.getSharedEntry(keys.showLocationCoordinatesInMissionDetails);
    this.touchTolerance = sharedStorage.getSharedEntry(keys.touchTolerance);
  }

  /**
   * Gathers all ten values before publishing, so subscribers get one complete record and no partly
   * loaded one. A read that rejects ends the method before emitSettings, and nothing is published.
   * Calling it again reads the store afresh and publishes once more.
   */
  async initSettings(): Promise<void> {
    // One key after the other, in the order of the record's fields.
    const locationSharingMode = await this.positionSharingMode.readAsEnum(LocationSharingMode, defaults.locationSharingMode);
    const isOnBoardingDone = await this.onBoardingDone.readAsBool(defaults.isOnBoardingDone);
    const isAutomaticNavigationEnabled = await this.automaticNavigation.readAsBool(defaults.isAutomaticNavigationEnabled);
    const navigationVoicePlaybackState = await this.navigationVoicePlaybackState.readAsEnum(
      NavigationVoicePlaybackState,
      defaults.navigationVoicePlaybackState,
    );
    // Takes no default, unlike its neighbours. With the key absent the level comes out as INFO; a
    // stored name that matches no level, such as 'WARN', gives undefined.
    const logLevel = await this.logLevel.readAsLogLevel();
    const loggingEnabled = await this.loggingEnabled.readAsBool(defaults.loggingEnabled);
    const isInKioskMode = await this.isInKioskMode.readAsBool(defaults.isInKioskMode);
    const isScreenshotCaptureAllowed = await this.isScreenshotCaptureAllowed.readAsBool(defaults.isScreenshotCaptureAllowed);
    const showLocationCoordinatesInMissionDetails = await this.showLocationCoordinatesInMissionDetails.readAsBool(
      defaults.showLocationCoordinatesInMissionDetails,
    );
    // Decodes the prefixed text: 'TouchTolerance.max' is held as 'max', and the default stands in
    // on a fresh installation.
    const touchTolerance = await this.touchTolerance.readAsEnum(TouchTolerance, defaults.touchTolerance);
    this.emitSettings(
      new DeviceSettings({
        locationSharingMode,
        isOnBoardingDone,
        isAutomaticNavigationEnabled,
        navigationVoicePlaybackState,
        logLevel,
        loggingEnabled,
        isInKioskMode,
        isScreenshotCaptureAllowed,
        showLocationCoordinatesInMissionDetails,
        touchTolerance,
      }),
    );
  }

  /**
   * Stores the mode with its type name, so 'whenForceAvailable' is written as
   * 'LocationSharingMode.whenForceAvailable', the form readAsEnum expects on the next load. The
   * promise yields false, and nothing is published, when the write reports failure.
   */
  setLocationSharingMode(mode: LocationSharingMode): Promise<boolean> {
    return this.writeThenPublish(this.positionSharingMode.writeEnum(LocationSharingMode, mode), (s) =>
      s.copyWith({ locationSharingMode: mode }),
    );
  }

  /**
   * The type is passed along with the member because the stored text carries both: 'off' is saved
   * as 'NavigationVoicePlaybackState.off'.
   */
  setNavigationVoicePlaybackState(state: NavigationVoicePlaybackState): Promise<boolean> {
    return this.writeThenPublish(this.navigationVoicePlaybackState.writeEnum(NavigationVoicePlaybackState, state), (s) =>
      s.copyWith({ navigationVoicePlaybackState: state }),
    );
  }

  /**
   * Stores the level by its bare name, for example FINE, without a type prefix. The parameter
   * excludes undefined, so this setter cannot clear the level.
   */
  setLogLevel(level: Level): Promise<boolean> {
    return this.writeThenPublish(this.logLevel.write(level), (s) => s.copyWith({ logLevel: level }));
  }

  /**
   * Saves and publishes the flag, nothing more; whatever turns logging on or off has to react to
   * the settings stream.
   */
  setLoggingEnabled(enabled: boolean): Promise<boolean> {
    return this.writeThenPublish(this.loggingEnabled.write(enabled), (s) => s.copyWith({ loggingEnabled: enabled }));
  }

  setIsInKioskMode(inKioskMode: boolean): Promise<boolean> {
    return this.writeThenPublish(this.isInKioskMode.write(inKioskMode), (s) => s.copyWith({ isInKioskMode: inKioskMode }));
  }

  /**
   * The setter says permission where the entry and the record field say capture; all three concern
   * the same value.
   */
  setIsScreenshotPermissionAllowed(allowed: boolean): Promise<boolean> {
    return this.writeThenPublish(this.isScreenshotCaptureAllowed.write(allowed), (s) =>
      s.copyWith({ isScreenshotCaptureAllowed: allowed }),
    );
  }

  setShowLocationCoordinatesInMissionDetails(show: boolean): Promise<boolean> {
    return this.writeThenPublish(this.showLocationCoordinatesInMissionDetails.write(show), (s) =>
      s.copyWith({ showLocationCoordinatesInMissionDetails: show }),
    );
  }

  /**
   * Setting the current value again still writes and publishes, so the stream can carry two equal
   * records in a row.
   */
  setTouchTolerance(tolerance: TouchTolerance): Promise<boolean> {
    return this.writeThenPublish(this.touchTolerance.writeEnum(TouchTolerance, tolerance), (s) =>
      s.copyWith({ touchTolerance: tolerance }),
    );
  }
}
