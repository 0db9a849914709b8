/*
 * Runs the start of crash reporting against an in-memory file system, a fake clock and a client
 * that records what it is given. Stored reports are laid out first, because constructing the
 * service already begins the clean-up. The cases then await the start and read the outcome from
 * the files left, from the options or events the client received, or from the log records of a
 * collector that is replaced after each case.
 */
import { DateTime, Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { FileSystemException } from '../file-system/file-system';
import { MemoryFileSystem } from '../file-system/memory-file-system';
import { CrashReportClient, type CrashReportOptions } from './crash-report-client';
import { CrashReportingService } from './crash-reporting-service';

class RecordingClient extends CrashReportClient {
  options: CrashReportOptions | undefined;
  events: string[] = [];
  async start(options: CrashReportOptions) {
    this.options = options;
  }
  captureEvent(event: { message: string }) {
    this.events.push(event.message);
  }
  addBreadcrumb() {}
  setUser() {}
  setTag() {}
}

const hour = 3_600_000;
const day = 24 * hour;
/**
 * Must match the path the service builds from the cache directory and its two directory names;
 * otherwise the clean-up returns early and deletes nothing.
 */
const outbox = '/app/cache/crash-reports/outbox';

function collect() {
  const records: LogRecord[] = [];
  const sub = Logger.root.records.subscribe((r) => r.loggerName === 'CrashReportingService' && records.push(r));
  return { records, stop: () => sub.unsubscribe() };
}
/**
 * The first collector has to exist before the first case runs; the hook makes the later ones, so
 * cases read this variable afresh.
 */
let logs = collect();
afterEach(() => {
  logs.stop();
  logs = collect();
});

function setUp() {
  const clock = new FakeClock(DateTime.local(2025, 3, 10, 12).millisecondsSinceEpoch);
  const fs = new MemoryFileSystem({ clock });
  return { clock, fs, client: new RecordingClient() };
}

describe('CrashReportingService', () => {
  it('keeps a stored report of 2 days 23 hours and deletes one of 3 days before starting the client', async () => {
    const { clock, fs, client } = setUp();
    // Ages are cut to whole days and must exceed 2: 71 hours give 2 and stay, 72 hours give 3 and
    // go.
    const cases = { young: 2 * day + 23 * hour, old: 3 * day, older: 40 * day };
    for (const [name, age] of Object.entries(cases)) {
      await fs.createFile(`${outbox}/${name}.envelope`);
      fs.setModified(`${outbox}/${name}.envelope`, DateTime.fromMillisecondsSinceEpoch(clock.now() - age));
    }
    // A directory inside the outbox is skipped by the deletion loop, which handles files only.
    await fs.createDirectory(`${outbox}/sub`);
    const service = new CrashReportingService(fs, client, { dsn: undefined, clock });
    await service.startReporting('productionStore');
    expect((await fs.list(outbox)).map((e) => e.name).sort()).toEqual(['sub', 'young.envelope']);
    expect(client.options?.environment).toBe('production');
    await Promise.resolve();
    const messages = logs.records.map((r) => `${r.level.name} ${r.message}`);
    expect(messages[0]).toBe('INFO Start deleting expired events');
    expect(messages.at(-1)).toBe('INFO Finished deleting expired events');
    expect(messages.filter((m) => m.startsWith('INFO File ') && m.includes(' is expired. Last modification time: '))).toHaveLength(2);
  });

  it('logs the cache listing when there is no crash-report directory, and starts all the same', async () => {
    const { clock, fs, client } = setUp();
    // Fills the cache without a crash-report directory; the listing is not recursive, so the log
    // shows the files directory itself.
    await fs.createFile('/app/cache/files/a.pdf');
    await new CrashReportingService(fs, client, { dsn: 'https://k@h/3', clock }).startReporting('development');
    expect(client.options).toMatchObject({ dsn: 'https://k@h/3', environment: 'development', enableNativeCrashReports: true });
    await Promise.resolve();
    expect(logs.records.some((r) => r.message.includes('No crash report directory') && r.message.includes('/app/cache/files'))).toBe(true);
  });

  it('logs a failing step with its operation and entity, and starts all the same', async () => {
    const { clock, fs, client } = setUp();
    await fs.createFile(`${outbox}/old.envelope`);
    fs.setModified(`${outbox}/old.envelope`, DateTime.fromMillisecondsSinceEpoch(clock.now() - 5 * day));
    // Replaced before the service is built, since the constructor starts the clean-up. The failing
    // step logs the error once and ends the clean-up, without a second failure record or a
    // rejected start.
    fs.delete = async (path: string) => {
      throw new FileSystemException('EIO', path, 'Input/output error');
    };
    await new CrashReportingService(fs, client, { dsn: undefined, clock }).startReporting('demo');
    expect(client.options?.environment).toBe('development');
    await Promise.resolve();
    const failure = logs.records.find((r) => r.message.startsWith('Failed to execute operation:'));
    expect(failure?.message).toBe('Failed to execute operation:delete on entity: old.envelope');
    expect(failure?.level.name).toBe('INFO');
    expect(failure?.error).toBeInstanceOf(FileSystemException);
    expect(logs.records.at(-1)?.message).toBe('Finished deleting expired events');
  });

  it('groups by logger name before sending and bridges the records once started', async () => {
    const { clock, fs, client } = setUp();
    // Takes the place of the root logger's stream, so the bridge sees only the record this case
    // emits.
    const records = new Subject<LogRecord>();
    await new CrashReportingService(fs, client, { dsn: undefined, clock, records }).startReporting('demo');
    // The default entry keeps the reporting service's own grouping and the logger name splits it
    // further; an event without a logger gets no fingerprint.
    expect(client.options?.beforeSend({ logger: 'A' })).toEqual({ logger: 'A', fingerprint: ['{{ default }}', 'A'] });
    expect(client.options?.beforeSend({})).toEqual({});
    const { Level } = await import('@tarvensa/base');
    records.next({ time: DateTime.now(), level: Level.SEVERE, loggerName: 'A', message: 'bridged', sequenceNumber: 1 });
    expect(client.events).toEqual(['bridged']);
  });
});
