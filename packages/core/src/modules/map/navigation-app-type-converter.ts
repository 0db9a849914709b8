import { LauncherMapApp } from './navigation-app-launcher';
import { NavigationAppType } from './navigation-app-type';

/** Each external member with its launcher app; `internal` and `truckmeister` have none. */
const launcherApps: readonly (readonly [NavigationAppType, LauncherMapApp])[] = [
  [NavigationAppType.apple, LauncherMapApp.appleMaps],
  [NavigationAppType.google, LauncherMapApp.googleMaps],
  [NavigationAppType.googleGo, LauncherMapApp.googleMapsGo],
  [NavigationAppType.amap, LauncherMapApp.amap],
  [NavigationAppType.baidu, LauncherMapApp.baiduMaps],
  [NavigationAppType.waze, LauncherMapApp.waze],
  [NavigationAppType.yandexMaps, LauncherMapApp.yandexMaps],
  [NavigationAppType.yandexNavi, LauncherMapApp.yandexNavi],
  [NavigationAppType.citymapper, LauncherMapApp.citymapper],
  [NavigationAppType.mapswithme, LauncherMapApp.mapsMe],
  [NavigationAppType.osmand, LauncherMapApp.osmAnd],
  [NavigationAppType.osmandplus, LauncherMapApp.osmAndPlus],
  [NavigationAppType.doubleGis, LauncherMapApp.twoGis],
  [NavigationAppType.tencent, LauncherMapApp.tencentMaps],
  [NavigationAppType.here, LauncherMapApp.hereWeGo],
  [NavigationAppType.petal, LauncherMapApp.petalMaps],
  [NavigationAppType.tomtomgo, LauncherMapApp.tomTomGo],
  [NavigationAppType.tomtomgofleet, LauncherMapApp.tomTomGoFleet],
  [NavigationAppType.copilot, LauncherMapApp.coPilot],
  [NavigationAppType.sygicTruck, LauncherMapApp.sygicTruck],
  [NavigationAppType.flitsmeister, LauncherMapApp.flitsmeister],
  [NavigationAppType.naver, LauncherMapApp.naverMap],
  [NavigationAppType.kakao, LauncherMapApp.kakaoMap],
  [NavigationAppType.tmap, LauncherMapApp.tMap],
  [NavigationAppType.mapyCz, LauncherMapApp.mapyCz],
  [NavigationAppType.mappls, LauncherMapApp.mappls],
  [NavigationAppType.moovit, LauncherMapApp.moovit],
  [NavigationAppType.airnavPro, LauncherMapApp.airNavPro],
];

/** The apps searched when listing installed apps: the table without Sygic Truck. */
const discoverable: readonly LauncherMapApp[] = Object.freeze(
  launcherApps.map(([, app]) => app).filter((app) => app !== LauncherMapApp.sygicTruck),
);

/** Between our navigation app members and the launcher's apps. */
export const NavigationAppTypeConverter = {
  /** The launcher app of the member; none for `internal` and `truckmeister`. */
  fromNavigationAppType(type: NavigationAppType): LauncherMapApp | undefined {
    return launcherApps.find(([member]) => member === type)?.[1];
  },

  /** The member of the launcher app; an app outside the table gives `google`. */
  toNavigationAppType(app: LauncherMapApp): NavigationAppType {
    return launcherApps.find(([, launcherApp]) => launcherApp === app)?.[0] ?? NavigationAppType.google;
  },

  /** The 27 apps asked about when listing installed apps, in table order. */
  get discoverableMapApps(): readonly LauncherMapApp[] {
    return discoverable;
  },
};
