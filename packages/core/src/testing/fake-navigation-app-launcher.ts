import { type LauncherAppEntry, LauncherMapApp, NavigationAppLauncher } from '../modules/map/navigation-app-launcher';

/** A launcher with a given set of installed apps that records the directions it was asked for. */
export class FakeNavigationAppLauncher extends NavigationAppLauncher {
  readonly started: { app: LauncherMapApp; latitude: number; longitude: number; title: string }[] = [];
  /** Set to make listing the installed apps fail. */
  listingFailure: unknown;
  /** Set to make starting an app fail. */
  startFailure: unknown;

  constructor(readonly installed: LauncherMapApp[] = [LauncherMapApp.googleMaps]) {
    super();
  }

  async installedApps(apps: readonly LauncherMapApp[]): Promise<readonly LauncherAppEntry[]> {
    if (this.listingFailure !== undefined) throw this.listingFailure;
    return apps.filter((app) => this.installed.includes(app)).map((app) => ({ app, name: LauncherMapApp.text(app) }));
  }

  async isInstalled(app: LauncherMapApp): Promise<boolean> {
    return this.installed.includes(app);
  }

  async showDirections(app: LauncherMapApp, latitude: number, longitude: number, title: string): Promise<void> {
    if (this.startFailure !== undefined) throw this.startFailure;
    this.started.push({ app, latitude, longitude, title });
  }
}
