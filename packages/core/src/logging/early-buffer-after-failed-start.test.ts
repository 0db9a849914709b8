/*
 * Exercises what is written when the app fails during start-up, with buffering never started, with
 * records in the early buffer, with a storage that rejects, and with logging already set up.
 * Records go in through ordinary loggers, and one static call then writes them out together with
 * the failure. The buffer belongs to LoggingService itself and not to an instance, so the tests
 * share it; the first one needs a state in which no buffering has begun.
 */
import { Level, Logger } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../file-system/memory-file-system';
import { InMemoryLogStorageService } from '../testing/in-memory-log-storage-service';
import { LocalFileLogStorageService } from './local-file-log-storage-service';
import { LoggingService } from './logging-service';

/**
 * Lets ten rounds of promise callbacks run, so that records just logged can arrive before the test
 * goes on. It does not wait for timers or real I/O.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Both kinds of call land in one list, so a test can check their order relative to each other.
 */
function fakeConsole() {
  const lines: [string, string][] = [];
  return {
    lines,
    log: (text: string) => lines.push(['log', text]),
    error: (text: string) => lines.push(['error', text]),
  };
}

describe('a start-up that fails before logging is set up', () => {
  it('writes the failure even when buffering never started', async () => {
    const output = fakeConsole();
    await LoggingService.writeEarlyBufferAfterFailedStart(
      { loggerName: 'main_entry_point', message: 'failed', error: new RangeError('no flavor') },
      undefined,
      output,
    );
    expect(output.lines).toHaveLength(1);
    // The line break at the end of the pattern requires more text after the message: the stack
    // trace of the error.
    expect(output.lines[0]?.[1]).toMatch(/\[SEVERE\] main_entry_point: failed: RangeError: no flavor\n/);
  });

  it('writes the early buffer and then the failure to the console and to the log file', async () => {
    LoggingService.startBuffering();
    Logger.get('main_entry_point').info('Starting application with flavor "development"');
    Logger.get('TasmorLocalizations').info('Current set os locale is de_AT');
    await settle();
    const fs = new MemoryFileSystem();
    const storage = new LocalFileLogStorageService(fs);
    const output = fakeConsole();
    await LoggingService.writeEarlyBufferAfterFailedStart(
      {
        loggerName: 'main_entry_point',
        message: 'Unhandled error (or exception) caught in root zone.',
        error: new Error('secure store locked'),
      },
      storage,
      output,
    );
    // The leading time differs on each run and the stack trace on each machine, so the first is
    // cut off and only the first line of each text is compared.
    expect(output.lines.map(([kind, text]) => [kind, text.replace(/^\[[^\]]+\] /, '').split('\n')[0]])).toEqual([
      ['log', '[INFO] main_entry_point: Starting application with flavor "development"'],
      ['log', '[INFO] TasmorLocalizations: Current set os locale is de_AT'],
      ['error', '[SEVERE] main_entry_point: Unhandled error (or exception) caught in root zone.: Error: secure store locked'],
    ]);
    const [file] = await storage.getLogFiles();
    const written = await fs.readText(file?.path ?? '');
    expect(written).toContain('Current set os locale is de_AT\n');
    // The error text is expected twice: once appended to the message, and once as the first line
    // of the stack trace.
    expect(written).toContain('caught in root zone.: Error: secure store locked\nError: secure store locked\n    at ');

    // The buffer has ended: a later failure comes alone.
    Logger.get('late').info('not buffered any more');
    await settle();
    const again = fakeConsole();
    // The error is a plain string and brings no stack trace, so the whole text can be compared.
    await LoggingService.writeEarlyBufferAfterFailedStart({ loggerName: 'x', message: 'y', error: 'z' }, undefined, again);
    expect(again.lines.map(([kind, text]) => [kind, text.replace(/^\[[^\]]+\] /, '')])).toEqual([['error', '[SEVERE] x: y: z']]);
  });

  it('keeps the records on the console when the log file cannot be reached', async () => {
    LoggingService.startBuffering();
    Logger.get('a').info('one');
    await settle();
    class Unreachable extends InMemoryLogStorageService {
      override async addLogEntry(): Promise<void> {
        throw new Error('no file system');
      }
    }
    const output = fakeConsole();
    await LoggingService.writeEarlyBufferAfterFailedStart(
      { loggerName: 'main_entry_point', message: 'failed', error: 'boom' },
      new Unreachable(),
      output,
    );
    // The buffered record gives the "log" line. The failure gives one "error" line, as with a
    // working storage; the rejected write adds the second, and the call still resolves.
    expect(output.lines.map(([kind]) => kind)).toEqual(['log', 'error', 'error']);
    expect(output.lines[0]?.[1]).toMatch(/\[INFO\] a: one$/);
  });

  it('does nothing once logging is set up', async () => {
    const { InMemoryDeviceSettingsService } = await import('../testing/in-memory-device-settings-service');
    const settings = new InMemoryDeviceSettingsService();
    await settings.initSettings();
    const storage = new InMemoryLogStorageService();
    // The instance is not kept, yet setting up logging through it changes what the static call
    // below does.
    new LoggingService(Logger.get('LoggingService'), settings, storage).initializeLogging(Level.INFO);
    const output = fakeConsole();
    await LoggingService.writeEarlyBufferAfterFailedStart({ loggerName: 'x', message: 'y', error: 'z' }, storage, output);
    expect(output.lines).toEqual([]);
  });
});
