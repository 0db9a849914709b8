import { Logger } from '@tarvensa/base';
import {
  BuildConfig,
  DeviceSettingsService,
  type DeviceSettingsService as DeviceSettingsServiceType,
  type Flavor,
  flavorFields,
  InMemoryDeviceSettingsService,
  InMemoryLogStorageService,
  LoggingService,
  locator,
} from '@tarvensa/core';
import { setupDemoServices } from './setup-demo-services';

/**
 * The composition root of the real flavours: builds every service in its fixed
 * order and registers each under its interface. Only the device presence, the
 * secure store and the device and login settings are awaited.
 */
export async function setupServices(flavor: Flavor): Promise<void> {
  const logger = Logger.get('Setup services');
  if (flavor === 'demo') {
    await setupDemoServices();
    return;
  }

  // 5. Device settings.
  const deviceSettingsService: DeviceSettingsServiceType = new InMemoryDeviceSettingsService();
  await deviceSettingsService.initSettings();

  // 92. Logging, with the flavour's default level; replays the early buffer.
  const loggingService = new LoggingService(
    Logger.get('LoggingService'),
    deviceSettingsService,
    new InMemoryLogStorageService(consoleMirror()),
  );
  loggingService.initializeLogging(flavorFields(flavor).defaultLogLevel);

  // Registrations, in their fixed order.
  locator.registerSingleton(DeviceSettingsService, deviceSettingsService);
  locator.registerSingleton(LoggingService, loggingService);

  logger.info('Setup services finished');
}

/** Non-production builds mirror every log entry to the console. */
export function consoleMirror(): ((text: string) => void) | undefined {
  return BuildConfig.isProduction ? undefined : (text) => console.log(text);
}
