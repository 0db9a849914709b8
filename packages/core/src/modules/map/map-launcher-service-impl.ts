/*
 * Keeps the default navigation app in step with what is installed and starts apps on request. At
 * start-up the installed apps are listed first, then the stored default is read and checked
 * against them, and only the outcome is published as the settings value. Opening an app does not
 * use that list: it asks the launcher again. Launcher failures in both paths are logged and turned
 * into a plain result.
 */
import { Logger } from '@tarvensa/base';
import { type Observable, ReplaySubject } from 'rxjs';
import { SettingsServiceImpl } from '../../settings/settings-service-impl';
import type { SharedStorageService } from '../../storage/shared-storage-service';
import type { StorageEntry } from '../../storage/storage-entry';
import { StorageKeys } from '../../storage/storage-keys';
import type { LatLng } from '../location/lat-lng';
import type { MapLauncherService } from './map-launcher-service';
import type { NavigationApp } from './navigation-app';
import { NavigationAppConverter } from './navigation-app-converter';
import type { NavigationAppLauncher } from './navigation-app-launcher';
import { NavigationAppType } from './navigation-app-type';
import { NavigationAppTypeConverter } from './navigation-app-type-converter';

/**
 * Compares by code units, not by locale, so upper-case letters sort before lower-case ones: "Waze"
 * comes before "amap".
 */
const byName = (a: NavigationApp, b: NavigationApp): number => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * Lists the device's navigation apps once, reads the default one and resets
 * it to the app's own map when that app is gone; starts apps with directions.
 * The start-up runs from the constructor; `loaded` settles when it is done.
 */
export class MapLauncherServiceImpl extends SettingsServiceImpl<NavigationAppType> implements MapLauncherService {
  private readonly logger = Logger.get('MapLauncherServiceImpl');
  private readonly defaultNavigationApp: StorageEntry;
  /**
   * Holds the latest list for subscribers that arrive after the start-up; until a listing succeeds
   * they receive nothing.
   */
  private readonly installed = new ReplaySubject<readonly NavigationApp[]>(1);
  readonly installedApps: Observable<readonly NavigationApp[]> = this.installed.asObservable();
  readonly loaded: Promise<void>;

  constructor(
    sharedStorage: SharedStorageService,
    private readonly launcher: NavigationAppLauncher,
  ) {
    super();
    this.defaultNavigationApp = sharedStorage.getSharedEntry(StorageKeys.mapLauncher.defaultNavigationApp);
    this.loaded = this.initSettings();
  }

  async initSettings(): Promise<void> {
    const apps = await this.listInstalledApps();
    let value = await this.defaultNavigationApp.readAsEnum(NavigationAppType, NavigationAppType.internal);
    // An undefined list means the listing failed, which says nothing about the stored app, so it
    // is kept. An empty list is a real answer and resets any external app.
    const keep = value === NavigationAppType.internal || apps === undefined || apps.some((app) => app.type === value);
    if (!keep) {
      value = NavigationAppType.internal;
      // A rejected write counts as not written: the reset value is still published below, and
      // `loaded` does not fail because of it.
      const written = await this.defaultNavigationApp.writeEnum(NavigationAppType, value).catch(() => false);
      if (!written) this.logger.warning(`Failed to persist active navigation app (${NavigationAppType.text(value)}).`);
    }
    // Comes after the check, so subscribers are not first told of an app that is then reset.
    this.emitSettings(value);
  }

  private async listInstalledApps(): Promise<readonly NavigationApp[] | undefined> {
    try {
      const entries = await this.launcher.installedApps(NavigationAppTypeConverter.discoverableMapApps);
      const apps = entries.map(NavigationAppConverter.toNavigationApp).sort(byName);
      this.installed.next(apps);
      this.logger.info('Installed maps apps on the device are successfully fetched!');
      return apps;
    } catch (error) {
      this.logger.warning('Failed to fetch installed maps apps on the device', error);
      return undefined;
    }
  }

  async openNavigationApp(destination: LatLng, label: string, type: NavigationAppType): Promise<boolean> {
    const app = NavigationAppTypeConverter.fromNavigationAppType(type);
    const typeText = NavigationAppType.text(type);
    if (!app) {
      this.logger.warning(`The selected navigation app (${typeText}) is not supported.`);
      return false;
    }
    try {
      // Inside the `try`, so an error from this query also ends in false.
      if (!(await this.launcher.isInstalled(app))) {
        this.logger.warning(`The selected navigation app (${typeText}) is not available on the device.`);
        return false;
      }
      await this.launcher.showDirections(app, destination.latitude, destination.longitude, label);
      return true;
    } catch (error) {
      this.logger.warning(`Failed to open navigation app (${typeText}).`, error);
      return false;
    }
  }
}
