import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The navigation apps the platform's launcher knows. */
export const LauncherMapApp = defineEnum('LauncherMapApp', [
  'appleMaps',
  'googleMaps',
  'googleMapsGo',
  'amap',
  'baiduMaps',
  'waze',
  'yandexMaps',
  'yandexNavi',
  'citymapper',
  'mapsMe',
  'osmAnd',
  'osmAndPlus',
  'twoGis',
  'tencentMaps',
  'hereWeGo',
  'petalMaps',
  'tomTomGo',
  'tomTomGoFleet',
  'coPilot',
  'sygicTruck',
  'flitsmeister',
  'naverMap',
  'kakaoMap',
  'tMap',
  'mapyCz',
  'mappls',
  'moovit',
  'airNavPro',
]);
export type LauncherMapApp = EnumMember<typeof LauncherMapApp>;

/** An installed app as the launcher lists it. */
export interface LauncherAppEntry {
  readonly app: LauncherMapApp;
  /** The display name. */
  readonly name: string;
}

/** The platform's launcher of navigation apps. */
export abstract class NavigationAppLauncher {
  /** Those of the given apps that are installed, with their display names. */
  abstract installedApps(apps: readonly LauncherMapApp[]): Promise<readonly LauncherAppEntry[]>;
  abstract isInstalled(app: LauncherMapApp): Promise<boolean>;
  /** Starts the app with directions to the point, `title` naming the destination; completes once handed over. */
  abstract showDirections(app: LauncherMapApp, latitude: number, longitude: number, title: string): Promise<void>;
}
