import { Level, Logger } from '@tarvensa/base';
import { DeviceSettingsService, InMemoryDeviceSettingsService, InMemoryLogStorageService, LoggingService, locator } from '@tarvensa/core';
import { consoleMirror } from './console-mirror';

/** The composition root of the demo flavour: sample data in memory, no back end, no vehicle device. */
export async function setupDemoServices(): Promise<void> {
  // Made as in the real root; the demo root does not log on it.
  Logger.get('Setup services');

  // 3. Settings.
  const deviceSettingsService = new InMemoryDeviceSettingsService();
  await deviceSettingsService.initSettings();

  // 22. Logging at the demo flavour's default level.
  const loggingService = new LoggingService(
    Logger.get('LoggingService'),
    deviceSettingsService,
    new InMemoryLogStorageService(consoleMirror()),
  );
  loggingService.initializeLogging(Level.INFO);

  // 23. Registrations, in their fixed order.
  locator.registerSingleton(DeviceSettingsService, deviceSettingsService);
  locator.registerSingleton(LoggingService, loggingService);
  // The demo root writes no closing log line.
}
