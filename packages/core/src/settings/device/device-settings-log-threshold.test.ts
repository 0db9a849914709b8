/*
 * Checks which root logger threshold results from stored device settings combined with the default
 * level passed to the logging start. Each case seeds a memory store, loads the settings with
 * initSettings, and only then calls initializeLogging, so the stored values are there when the
 * threshold is chosen. The result is read from the global Logger.root and from the lines that
 * reached the in-memory log storage.
 */
import { Level, Logger } from '@tarvensa/base';
import { afterEach, describe, expect, it } from 'vitest';
import { LoggingService } from '../../logging/logging-service';
import { MemoryKeyValueStore } from '../../storage/key-value-store';
import { LocalSharedStorageService } from '../../storage/local-shared-storage-service';
import { InMemoryLogStorageService } from '../../testing/in-memory-log-storage-service';
import { LocalDeviceSettingsService } from './local-device-settings-service';

/**
 * Yields ten microtask turns so that promise chains begun without an await can finish; work
 * waiting on a real timer would not be covered.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// Logger.root is shared by all tests here, so a level such as OFF left by one case would carry
// over into the next.
afterEach(() => {
  Logger.root.level = Level.INFO;
});

describe('the stored device settings drive the log threshold at start', () => {
  // An empty store gives INFO although the default is FINE, because the settings' own default
  // level wins. The unknown name 'WARN' yields no level, so the passed default applies: FINE in
  // one row, INFO in the other. Disabled logging gives OFF even with FINE stored.
  it.each([
    // stored values, flavour default, threshold
    [{}, Level.FINE, Level.INFO],
    [{ 'settings.device.logLevel': 'WARNING' }, Level.INFO, Level.WARNING],
    [{ 'settings.device.logLevel': 'WARN' }, Level.FINE, Level.FINE],
    [{ 'settings.device.logLevel': 'WARN' }, Level.INFO, Level.INFO],
    [{ 'settings.device.loggingEnabled': 'false', 'settings.device.logLevel': 'FINE' }, Level.INFO, Level.OFF],
  ])('%j with default %s sets %s', async (stored, defaultLevel, threshold) => {
    const settings = new LocalDeviceSettingsService(new LocalSharedStorageService(() => new MemoryKeyValueStore(Object.entries(stored))));
    await settings.initSettings();
    const storage = new InMemoryLogStorageService();
    new LoggingService(Logger.get('LoggingService'), settings, storage).initializeLogging(defaultLevel);
    await settle();
    expect(Logger.root.level).toBe(threshold);
    // This INFO line is expected as the last entry even when the new threshold is WARNING or OFF.
    expect(storage.entries.at(-1)).toMatch(new RegExp(`\\[INFO\\] LoggingService: Setting log level to ${threshold.name}$`));
    if (threshold === Level.OFF) {
      Logger.get('Any').severe('not created');
      await settle();
      expect(storage.entries.some((e) => e.includes('not created'))).toBe(false);
    }
  });

  it('applies the level again when logging is switched off later', async () => {
    const settings = new LocalDeviceSettingsService(new LocalSharedStorageService(() => new MemoryKeyValueStore()));
    await settings.initSettings();
    const storage = new InMemoryLogStorageService();
    new LoggingService(Logger.get('LoggingService'), settings, storage).initializeLogging(Level.INFO);
    await settings.setLoggingEnabled(false);
    await settle();
    expect(Logger.root.level).toBe(Level.OFF);
    // One line comes from initializeLogging and the second from the change to OFF.
    expect(storage.entries.filter((e) => e.includes('Setting log level to'))).toHaveLength(2);
  });
});
