import type { Observable } from 'rxjs';
import { SettingsService } from '../../settings/settings-service';
import type { LatLng } from '../location/lat-lng';
import type { NavigationApp } from './navigation-app';
import type { NavigationAppType } from './navigation-app-type';

/** The navigation apps of the device and the default one; its settings value is the default `NavigationAppType`. */
export abstract class MapLauncherService extends SettingsService<NavigationAppType> {
  /** The installed apps, sorted by name; no value when listing them failed. */
  abstract readonly installedApps: Observable<readonly NavigationApp[]>;
  /** Starts the app with directions to the destination; true when it was started. */
  abstract openNavigationApp(destination: LatLng, label: string, type: NavigationAppType): Promise<boolean>;
}
