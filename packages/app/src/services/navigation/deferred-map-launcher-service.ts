import { type LatLng, MapLauncherService, type NavigationApp, type NavigationAppType, SettingsNotLoadedError } from '@tarvensa/core';
import { defer, type Observable, ReplaySubject, switchMap } from 'rxjs';
import { LoadOnce } from '../load-once';

/** What the chunk makes: the launcher, and its start-up (listing the apps, reading the default one). */
export interface LoadedMapLauncher {
  readonly service: MapLauncherService;
  readonly loaded: Promise<void>;
}

/**
 * The map launcher of a chunk of its own (the navigation apps' code stays out
 * of the first screen): `load` makes the one launcher, which the composition
 * root asks for once the first screen is up (or a caller at its first use or
 * subscription); its streams follow the loaded launcher, and are empty until then.
 */
export class DeferredMapLauncherService extends MapLauncherService {
  private readonly ready = new ReplaySubject<MapLauncherService>(1);
  // Made from the load at the first ask (the load itself is given to the constructor).
  private readonly instance = new LoadOnce<LoadedMapLauncher>(
    () => this.load(),
    (loaded) => this.ready.next(loaded.service),
  );

  readonly settingsStream: Observable<NavigationAppType> = this.following((service) => service.settingsStream);
  readonly installedApps: Observable<readonly NavigationApp[]> = this.following((service) => service.installedApps);

  constructor(private readonly load: () => Promise<LoadedMapLauncher>) {
    super();
  }

  /** Makes the launcher now, which starts its start-up. */
  start(): Promise<unknown> {
    return this.instance.get();
  }

  get currentSettings(): NavigationAppType {
    const loaded = this.instance.current;
    if (!loaded) throw new SettingsNotLoadedError('DeferredMapLauncherService');
    return loaded.service.currentSettings;
  }

  /** Settles when the launcher has been made and its start-up is done. */
  async initSettings(): Promise<void> {
    await (await this.instance.get()).loaded;
  }

  async openNavigationApp(destination: LatLng, label: string, type: NavigationAppType): Promise<boolean> {
    return (await this.instance.get()).service.openNavigationApp(destination, label, type);
  }

  /** The loaded launcher's stream; a subscription before it is there asks for it. */
  private following<T>(stream: (service: MapLauncherService) => Observable<T>): Observable<T> {
    return defer(() => {
      // A failed load is tried again at the next ask.
      if (!this.instance.current) this.instance.get().catch(() => undefined);
      return this.ready.pipe(switchMap(stream));
    });
  }
}
