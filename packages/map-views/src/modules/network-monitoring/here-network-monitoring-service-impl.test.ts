/*
 * Checks the monitoring service as a whole with a fake clock, a fake sign-in and an in-memory
 * start date, while the usage counters are the map package's own. A test signs in, lets the
 * pending promises run, then reads what the service did from the start date box, the counters and
 * the captured log records. The log array is shared by the tests and emptied after each one. The
 * 30-day age and the 3 GiB limits are tried on both sides of their boundary.
 */
import { DateTime, Level, Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { InternalStorageMonitoringService } from '@tarvensa/core';
import { FakeAuthService } from '@tarvensa/core/testing';
import { type SdkNativeEngine, SdkUsageStatistics, type UsageStatsPersistence } from '@tarvensa/here-map';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { HereNetworkMonitoringServiceImpl, networkUsageReport, type StartDateStore } from './here-network-monitoring-service-impl';

const GIB3 = 3_221_225_472;
const DAY = 86_400_000;

const logs: LogRecord[] = [];
const logging = Logger.root.records.subscribe((record) => logs.push(record));
const reports = () => logs.filter((r) => r.loggerName === 'HereNetworkMonitoringServiceImpl');
afterEach(() => {
  // Emptied in place, because the root logger's subscriber keeps pushing into this same array.
  logs.length = 0;
});
afterAll(() => logging.unsubscribe());

class Storage extends InternalStorageMonitoringService {
  used = 0;
  async getUsedInternalStorageInBytes(): Promise<number> {
    return this.used;
  }
}

/**
 * Ten turns of the real timer queue let the service's chained awaits finish; advancing the fake
 * clock alone would not wait for them.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

function setUp(options: { stored?: string; engine?: boolean } = {}) {
  // Built from local time, like the stored text and the printed dates, so the expected strings do
  // not depend on the machine's time zone.
  const clock = new FakeClock(DateTime.local(2026, 3, 31, 9, 5).millisecondsSinceEpoch);
  const auth = new FakeAuthService();
  const storage = new Storage();
  // null stands for a store in which no start date was saved yet.
  const box = { value: options.stored ?? null } as { value: string | null };
  const store: StartDateStore = {
    get: async () => box.value,
    set: async (value) => {
      box.value = value;
      return value;
    },
  };
  const memory: UsageStatsPersistence = { load: () => undefined, save: () => undefined };
  const usage = new SdkUsageStatistics(memory);
  // Just the three calls the service makes are forwarded; the cast covers the rest of the engine's
  // type.
  const engine = {
    getSdkUsageStats: () => usage.getSdkUsageStats(),
    clearUsageStatisticsCache: () => usage.clearUsageStatisticsCache(),
    clearPersistentUsageStats: () => usage.clearPersistentUsageStats(),
  } as unknown as SdkNativeEngine;
  const service = new HereNetworkMonitoringServiceImpl(
    auth,
    storage,
    store,
    async () => (options.engine === false ? undefined : engine),
    clock,
  );
  return { clock, auth, storage, box, usage, service };
}

/**
 * Subtracts elapsed milliseconds, the measure the service divides by, so 30 gives an age of
 * exactly 30 days even if a clock change lies in between.
 */
const startText = (daysAgo: number) =>
  DateTime.fromMillisecondsSinceEpoch(DateTime.local(2026, 3, 31, 9, 5).millisecondsSinceEpoch - daysAgo * DAY).toString();

describe('HereNetworkMonitoringServiceImpl', () => {
  it('stores the start date at the first sign-in and reports at once, then every 30 minutes until sign-out', async () => {
    const { auth, box, clock, service } = setUp();
    auth.signIn();
    await settle();
    expect(box.value).toBe('2026-03-31 09:05:00.000');
    expect(reports()).toHaveLength(1);
    await clock.advance(1_800_000);
    await settle();
    expect(reports()).toHaveLength(2);
    auth.signOut();
    // Two full periods pass here, so a timer left running would add two reports.
    await clock.advance(3_600_000);
    await settle();
    expect(reports()).toHaveLength(2);
    service.dispose();
  });

  it('writes the report lines exactly', async () => {
    const { auth, usage, service } = setUp({ stored: '2026-03-01 18:30:00.000' });
    // The two loadTile calls add up to 200 B sent and 2 * 1536 = 3072 bytes, or 3 KB, received.
    // Over both features, 200 + 2048 = 2248 bytes sent print as 2.20 KB.
    usage.record('rendering', 'loadTile', 100, 1536);
    usage.record('rendering', 'loadTile', 100, 1536);
    usage.record('routing', 'calculateRoute', 2048, 1_572_864);
    auth.signIn();
    await settle();
    expect(reports()[0]?.message).toBe(
      [
        'HERE SDK network usage listed by features:',
        'Monitoring data since 1.3.2026 18:30',
        '',
        'UsageStatsFeature.rendering',
        'Method call: loadTile',
        'Method call request counter: 2',
        'Sent bytes: 200 B',
        'Received bytes: 3 KB',
        '',
        'UsageStatsFeature.routing',
        'Method call: calculateRoute',
        'Method call request counter: 1',
        'Sent bytes: 2 KB',
        'Received bytes: 1.50 MB',
        '',
        'Total sent bytes: 2.20 KB',
        'Total received bytes: 1.50 MB',
      ].join('\n'),
    );
    expect(reports()[0]?.level).toBe(Level.INFO);
    service.dispose();
  });

  it.each([
    { name: '29 days: no reset', daysAgo: 29, used: 0, resets: false },
    { name: '30 days: reset', daysAgo: 30, used: 0, resets: true },
    { name: 'storage at exactly 3 GiB: reset', daysAgo: 1, used: GIB3, resets: true },
    { name: 'storage one byte under 3 GiB: no reset', daysAgo: 1, used: GIB3 - 1, resets: false },
  ])('$name', async ({ daysAgo, used, resets }) => {
    const stored = startText(daysAgo);
    const { auth, box, storage, usage, service } = setUp({ stored });
    storage.used = used;
    usage.record('search', 'searchByText', 10, 10);
    auth.signIn();
    await settle();
    expect(box.value).toBe(resets ? '2026-03-31 09:05:00.000' : stored);
    // The one recorded call makes one entry; a reset leaves none.
    expect(usage.getSdkUsageStats()).toHaveLength(resets ? 0 : 1);
    // The report of the pass that resets still names the old start date.
    const since = DateTime.tryParse(stored) as DateTime;
    const date = new Date(since.millisecondsSinceEpoch);
    // getMonth counts from 0, hence the added 1.
    expect(reports()[0]?.message).toContain(`Monitoring data since ${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`);
    service.dispose();
  });

  it.each([
    { received: GIB3, level: Level.INFO },
    { received: GIB3 + 1, level: Level.WARNING },
  ])('received $received bytes: $level', async ({ received, level }) => {
    // A start one day back and empty storage keep this pass from resetting, which would clear the
    // counters before the level is chosen. Exactly 3 GiB still logs as info; one byte more warns.
    const { auth, usage, service } = setUp({ stored: startText(1) });
    usage.record('navigation', 'navigate', 0, received);
    auth.signIn();
    await settle();
    expect(reports()[0]?.level).toBe(level);
    service.dispose();
  });

  it('shows "-" for a feature without records', () => {
    // The report function needs just this one method, so no service is set up. The slice skips the
    // title, the date line and the blank line after them.
    const engine = { getSdkUsageStats: () => [{ feature: 'offline' as const, networkRecords: [] }] };
    expect(
      networkUsageReport(engine, DateTime.local(2026, 1, 2, 3, 4))
        .text.split('\n')
        .slice(3, 8),
    ).toEqual(['UsageStatsFeature.offline', 'Method call: -', 'Method call request counter: 0', 'Sent bytes: 0 B', 'Received bytes: 0 B']);
  });

  it('warns when there is no engine', async () => {
    const { auth, service } = setUp({ engine: false });
    auth.signIn();
    await settle();
    expect(reports()[0]?.message).toBe('HERE SDK native engine is unavailable; unable to monitor network usage.');
    expect(reports()[0]?.level).toBe(Level.WARNING);
    service.dispose();
  });
});
