/*
 * Checks the record formatter against exact strings, then drives the logging service with
 * in-memory settings and an in-memory storage. The records come from the process-wide root logger,
 * whose threshold and early buffer outlive a single test, so the threshold is put back after each
 * service test. Services set up by earlier tests stay subscribed to the root logger, but they
 * write to their own storages. Records reach a storage asynchronously, which is why the tests wait
 * with `tick` before they look at the entries.
 */
import { DateTime, Level, Logger, type LogRecord } from '@tarvensa/base';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceSettings } from '../settings/device/device-settings';
import { InMemoryDeviceSettingsService } from '../testing/in-memory-device-settings-service';
import { InMemoryLogStorageService } from '../testing/in-memory-log-storage-service';
import { DefaultMessageFormatter } from './default-message-formatter';
import { LogStorageService } from './log-storage-service';
import { LoggingService } from './logging-service';

/**
 * Five timer turns, each of which also runs the promise callbacks queued before it, so that chains
 * of several asynchronous steps from logger to storage can finish.
 */
const tick = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The single-digit date and time parts make missing zero padding visible, and a local time keeps
 * the expected text the same in every time zone. Overrides are spread last, so they win.
 */
function record(overrides: Partial<LogRecord> = {}): LogRecord {
  return {
    time: DateTime.local(2025, 3, 7, 6, 5, 4, 3),
    level: Level.INFO,
    loggerName: 'MissionServiceImpl',
    message: 'Loaded 2 missions',
    sequenceNumber: 0,
    ...overrides,
  };
}

describe('DefaultMessageFormatter', () => {
  // The fraction grows to six digits only when there are microseconds: 3 ms gives .003, 3 ms and
  // 21 µs give .003021. An error follows the message after a colon, a stack trace starts on a new
  // line, and an empty stack trace adds no line break.
  it.each([
    ['plain', record(), '[2025-03-07 06:05:04.003] [INFO] MissionServiceImpl: Loaded 2 missions'],
    [
      'microseconds',
      record({ time: DateTime.local(2025, 3, 7, 6, 5, 4, 3, 21) }),
      '[2025-03-07 06:05:04.003021] [INFO] MissionServiceImpl: Loaded 2 missions',
    ],
    [
      'error without stack',
      record({ error: 'timeout' }),
      '[2025-03-07 06:05:04.003] [INFO] MissionServiceImpl: Loaded 2 missions: timeout',
    ],
    [
      'error object',
      record({ level: Level.SEVERE, error: new TypeError('bad') }),
      '[2025-03-07 06:05:04.003] [SEVERE] MissionServiceImpl: Loaded 2 missions: TypeError: bad',
    ],
    [
      'stack trace',
      record({ error: 'e', stackTrace: 'at a\nat b' }),
      '[2025-03-07 06:05:04.003] [INFO] MissionServiceImpl: Loaded 2 missions: e\nat a\nat b',
    ],
    ['empty stack trace', record({ stackTrace: '' }), '[2025-03-07 06:05:04.003] [INFO] MissionServiceImpl: Loaded 2 missions'],
    ['multi-line message', record({ message: 'a\nb' }), '[2025-03-07 06:05:04.003] [INFO] MissionServiceImpl: a\nb'],
  ])('%s', (_name, input, expected) => {
    expect(DefaultMessageFormatter.format(input)).toBe(expected);
  });
});

/**
 * An undefined `logLevel` makes the service fall back to the default level passed to
 * `initializeLogging`.
 */
function settings(loggingEnabled: boolean, logLevel: Level | undefined): DeviceSettings {
  return new DeviceSettings({ ...DeviceSettings.defaults, loggingEnabled, logLevel });
}

describe('LoggingService', () => {
  afterEach(() => {
    // The "disabled" case leaves the root at OFF, at which the info records of the next test would
    // not be created.
    Logger.root.level = Level.INFO;
  });

  it.each([
    ['enabled, stored FINE', settings(true, Level.FINE), Level.INFO, Level.FINE],
    ['enabled, unknown stored name, development default', settings(true, undefined), Level.FINE, Level.FINE],
    ['enabled, unknown stored name, production default', settings(true, undefined), Level.INFO, Level.INFO],
    ['disabled', settings(false, Level.FINE), Level.FINE, Level.OFF],
  ])('threshold: %s', async (_name, value, defaultLevel, expected) => {
    const storage = new InMemoryLogStorageService();
    const deviceSettings = new InMemoryDeviceSettingsService(value);
    await deviceSettings.initSettings();
    new LoggingService(Logger.get('LoggingService'), deviceSettings, storage).initializeLogging(defaultLevel);
    await tick();
    expect(Logger.root.level).toBe(expected);
    // The service logs this line before it changes the root level, so it passes the old threshold
    // and is stored even when the new level is OFF.
    expect(storage.entries.at(-1)).toMatch(new RegExp(`\\[INFO\\] LoggingService: Setting log level to ${expected.name}$`));
  });

  it('writes the early buffer first, then later records, and applies every new settings value again', async () => {
    const deviceSettings = new InMemoryDeviceSettingsService(settings(true, Level.INFO));
    await deviceSettings.initSettings();
    Logger.get('before').info('lost: nobody buffers yet');
    // Lets the delivery of the first record end before buffering starts, so that it cannot land in
    // the buffer.
    await tick();
    LoggingService.startBuffering();
    Logger.get('early').info('buffered');
    Logger.get('early').fine('not created at INFO');
    await tick();
    const storage = new InMemoryLogStorageService();
    new LoggingService(Logger.get('LoggingService'), deviceSettings, storage).initializeLogging(Level.INFO);
    Logger.get('late').info('after set-up');
    await tick();
    // The new settings value reaches `applyThreshold`, which logs at the old INFO level and then
    // switches to OFF; the severe record that follows is therefore not created.
    await deviceSettings.setLoggingEnabled(false);
    Logger.get('late').severe('not created when disabled');
    await tick();
    // Strips only the leading time stamp, which differs from run to run, and keeps the level.
    const messages = storage.entries.map((e) => e.replace(/^\[[^\]]+\] /, ''));
    expect(messages).toEqual([
      '[INFO] early: buffered',
      '[INFO] LoggingService: Setting log level to INFO',
      '[INFO] late: after set-up',
      '[INFO] LoggingService: Setting log level to OFF',
    ]);
  });

  it('reports a failing storage once instead of logging each failure', async () => {
    class BrokenStorage extends InMemoryLogStorageService {
      calls = 0;
      override async addLogEntry(): Promise<void> {
        this.calls++;
        throw new Error('disk gone');
      }
    }
    const storage = new BrokenStorage();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const deviceSettings = new InMemoryDeviceSettingsService(settings(true, Level.INFO));
    await deviceSettings.initSettings();
    new LoggingService(Logger.get('LoggingService'), deviceSettings, storage).initializeLogging(Level.INFO);
    for (let i = 0; i < 5; i++) Logger.get('x').info(`entry ${i}`);
    await tick();
    await tick();
    // One call for the threshold message and five for the entries.
    expect(storage.calls).toBe(6);
    // No write succeeds in between, so the flag that silences further reports is never reset.
    expect(consoleError).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
    expect(storage).toBeInstanceOf(LogStorageService);
  });
});
