/*
 * Ties the SDK engine to the app's configuration, login and connection. Each configuration status
 * is turned into scene styles and, if the credentials are complete, into an engine start that then
 * follows the connection for offline mode. The subscriptions and the auth service live in module
 * variables, so there is one set for the whole app. Call init before dispose, which takes back the
 * subscriptions, the logout handler and the SDK context.
 */
import { Logger, stackOf } from '@tarvensa/base';
import {
  type AuthService,
  type ConfigService,
  type ConnectionService,
  DummyAuthService,
  type HereMapConfiguration,
  type MapConfiguration,
} from '@tarvensa/core';
import type { Subscription } from 'rxjs';
import { CacheSettings } from './here-sdk/cache-settings';
import { HereSdkManager } from './here-sdk/here-sdk-manager';
import { HereSdkObjectFactory } from './here-sdk/here-sdk-object-factory';
import { sceneStylesOf } from './here-sdk/scene-style-converter';
import { SdkCredentials } from './here-sdk/sdk-credentials';
import { Settings } from './settings';

const logger = Logger.get('TarvensaHereMap');

let authService: AuthService | undefined;
let configSubscription: Subscription | undefined;
let offlineModeSubscription: Subscription | undefined;

/**
 * A single constant function, because dispose looks it up by identity in the logout list. It ends
 * the offline subscription before the engine goes, so a connection change no longer reaches for an
 * engine being disposed.
 */
const handleOnLogout = async (): Promise<void> => {
  offlineModeSubscription?.unsubscribe();
  offlineModeSubscription = undefined;
  await HereSdkManager.instance.disposeEngine();
};

/** The map section of the current configuration; a configuration without one counts as one without credentials. */
function currentMapSection(config: ConfigService): MapConfiguration | undefined {
  // The getter may throw when the section is missing; letting that escape would break the status
  // handler.
  try {
    return config.getHereMapConfig();
  } catch {
    return undefined;
  }
}

/**
 * Both parts must be non-empty. An id with an empty secret counts as no credentials at all.
 */
function credentialsOf(map: MapConfiguration | undefined): HereMapConfiguration | undefined {
  const key = map?.hereMapConfiguration;
  return key && key.accessKeyId.length > 0 && key.accessKeySecret.length > 0 ? key : undefined;
}

/** The start-up entry of the map layer: starts the SDK engine whenever the configuration carries credentials. */
export const TarvensaHereMap = {
  defaultSettings: Settings.defaultValues(),

  init(auth: AuthService, config: ConfigService, connection: ConnectionService): void {
    authService = auth;
    if (!(auth instanceof DummyAuthService)) auth.onLogout.push(handleOnLogout);
    // Opens the context before subscribing, since a status that is already known can arrive during
    // the subscribe call and start an engine.
    HereSdkObjectFactory.instance.platform.initContext();
    // A repeated init replaces the earlier subscription; otherwise every status would be handled
    // twice.
    configSubscription?.unsubscribe();
    configSubscription = config.initializationStatus.subscribe((status) => {
      const map = status.isReady ? currentMapSection(config) : undefined;
      const key = credentialsOf(map);
      if (status.isReady) {
        // The map section's styles win if there are any, then the tile map's, then an empty list.
        // This also runs without credentials.
        const styles = map && map.styles.length > 0 ? map.styles : (config.getTileMapConfig()?.styles ?? []);
        HereSdkObjectFactory.instance.platform.sceneStyles = sceneStylesOf(styles);
      }
      if (key) {
        // Not awaited, as the status handler is synchronous. The styles are already set at this
        // point.
        void initHereSdkEngines(key, connection);
        return;
      }
      // Without credentials, connection changes have no engine to act on.
      offlineModeSubscription?.unsubscribe();
      offlineModeSubscription = undefined;
      // Ready without credentials: no engine will come, so the map views show that there is no map.
      if (status.isReady) HereSdkManager.instance.markNoEngine();
    });
  },

  dispose(): void {
    offlineModeSubscription?.unsubscribe();
    offlineModeSubscription = undefined;
    configSubscription?.unsubscribe();
    configSubscription = undefined;
    void HereSdkManager.instance.disposeEngine();
    HereSdkObjectFactory.instance.platform.releaseContext();
    if (authService && !(authService instanceof DummyAuthService)) {
      const handlers = authService.onLogout;
      const index = handlers.indexOf(handleOnLogout);
      // The index check matters: splice with -1 would remove the last handler, which belongs to
      // someone else.
      if (index >= 0) handlers.splice(index, 1);
    }
    authService = undefined;
  },
} as const;

async function initHereSdkEngines(key: HereMapConfiguration, connection: ConnectionService): Promise<void> {
  const manager = HereSdkManager.instance;
  const credentials = new SdkCredentials({ accessKeyId: key.accessKeyId, accessKeySecret: key.accessKeySecret });
  const cacheSettings = new CacheSettings(TarvensaHereMap.defaultSettings.cacheMaxDiskSizeInBytes);
  // Passes the connection state of this moment; later changes come through the subscription below.
  await manager.initEngine(credentials, cacheSettings, connection.isConnectionAvailable);
  // A status with unchanged credentials comes through here again, so the earlier subscription is
  // replaced instead of doubled.
  offlineModeSubscription?.unsubscribe();
  offlineModeSubscription = connection.connectionAvailabilityStream.subscribe((available) => {
    // Asks for the engine at each change instead of keeping one, and does nothing if there is
    // none. Available true means offline mode false.
    manager.engineManager.sdkNativeEngine().then(
      (engine) => engine?.setOfflineMode(!available),
      (error: unknown) => logger.warning('Failed to update HERE SDK offline mode.', error, stackOf(error)),
    );
  });
  // Usage statistics are optional: a failure is logged and the engine stays in use.
  try {
    const engine = await manager.engineManager.sdkNativeEngine();
    engine?.enableUsageStatistics();
  } catch (error) {
    logger.warning('Failed to enable HERE SDK usage statistics.', error, stackOf(error));
  }
}
