import { DateTime, Level } from '@tarvensa/base';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../file-system/memory-file-system';
import { CapturedTransport } from '../testing/captured-transport';
import { CrashReportEventEnrichmentService } from './crash-report-event-enrichment-service';
import { groupByLoggerName } from './crash-report-grouping';
import { CrashReportLogBridge } from './crash-report-log-bridge';
import { CrashReportOutbox } from './crash-report-outbox';
import { SentryCrashReportClient } from './sentry-crash-report-client';

describe('CrashReportEventEnrichmentService', () => {
  it('keeps user, base URL and screenshot flag in later reports across login, logout and a base-URL change', async () => {
    const transport = new CapturedTransport();
    const client = new SentryCrashReportClient(new CrashReportOutbox(new MemoryFileSystem()), transport.send);
    await client.start({
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.org/3',
      environment: 'production',
      enableNativeCrashReports: true,
      beforeSend: groupByLoggerName,
    });
    const bridge = new CrashReportLogBridge(client);
    let n = 0;
    const report = async () => {
      bridge.handle({ time: DateTime.now(), level: Level.SEVERE, loggerName: 'T', message: `report ${n}`, sequenceNumber: n++ });
      await client.flush();
      return transport.events.at(-1);
    };

    const user = new BehaviorSubject<{ userId: string; username: string } | null>(null);
    const baseUrl = new ReplaySubject<string | null>(1);
    baseUrl.next('https://tasmor.example.org');
    const screenshots = new BehaviorSubject(false);
    const service = new CrashReportEventEnrichmentService(
      { activeUserStream: user },
      { baseUrlStream: baseUrl },
      { isScreenCaptureAllowed: screenshots },
      client,
    );

    expect(await report()).toMatchObject({ tags: { 'system.baseUrl': 'https://tasmor.example.org', 'system.screenshotAllowed': 'false' } });
    expect((await report())?.user ?? {}).toEqual({});

    user.next({ userId: 'u-17', username: 'anna.berger' });
    expect((await report())?.user).toEqual({ id: 'u-17', username: 'anna.berger' });

    baseUrl.next('https://other.example.org');
    screenshots.next(true);
    expect(await report()).toMatchObject({ tags: { 'system.baseUrl': 'https://other.example.org', 'system.screenshotAllowed': 'true' } });

    user.next(null);
    baseUrl.next(null);
    const afterLogout = await report();
    expect(afterLogout?.user ?? {}).toEqual({});
    expect(afterLogout?.tags?.['system.baseUrl']).toBeUndefined();
    service.dispose();
  });
});
