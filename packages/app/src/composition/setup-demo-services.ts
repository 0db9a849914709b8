import { Level, Logger } from '@tarvensa/base';
import {
  DeviceSettingsService,
  InMemoryLogStorageService,
  LocalDeviceSettingsService,
  LocalLoginSettingsService,
  LocalRoutingSettingsService,
  LocalSecureStorageService,
  LocalSharedStorageService,
  LoggingService,
  LoginSettingsService,
  locator,
  openPlatformPreferencesStore,
  openPlatformSecureStore,
  RoutingSettingsService,
  UuidProvider,
} from '@tarvensa/core';
import { ClientService, TasmorClientService } from '@tarvensa/portable-api';
import { consoleMirror } from './console-mirror';

/** The composition root of the demo flavour: sample data in memory, no back end, no vehicle device. */
export async function setupDemoServices(): Promise<void> {
  // Made as in the real root; the demo root does not log on it.
  Logger.get('Setup services');

  // 3. Settings: plain store, secure store (init awaited), login settings, then device settings.
  const sharedStorage = new LocalSharedStorageService(openPlatformPreferencesStore);
  // Until the client info service exists, the first-run marker is a random installation id.
  const installationIdSource = { createClientInfo: async () => ({ installationId: UuidProvider.instance.v4() }) };
  const secureStorage = new LocalSecureStorageService(sharedStorage, installationIdSource, openPlatformSecureStore());
  await secureStorage.init();
  const loginSettingsService = new LocalLoginSettingsService(sharedStorage, secureStorage);
  await loginSettingsService.initSettings();
  const deviceSettingsService = new LocalDeviceSettingsService(sharedStorage);
  await deviceSettingsService.initSettings();

  // 4. (in part) TasmorClientService.
  const clientService = new TasmorClientService(loginSettingsService);

  // 18. (in part) LocalRoutingSettingsService.
  const routingSettingsService = new LocalRoutingSettingsService(sharedStorage);

  // 22. Logging at the demo flavour's default level.
  const loggingService = new LoggingService(
    Logger.get('LoggingService'),
    deviceSettingsService,
    new InMemoryLogStorageService(consoleMirror()),
  );
  loggingService.initializeLogging(Level.INFO);

  // 23. Registrations, in their fixed order.
  locator.registerSingleton(ClientService, clientService);
  locator.registerSingleton(LoginSettingsService, loginSettingsService);
  locator.registerSingleton(DeviceSettingsService, deviceSettingsService);
  locator.registerSingleton(RoutingSettingsService, routingSettingsService);
  locator.registerSingleton(LoggingService, loggingService);
  // The demo root writes no closing log line.
}
