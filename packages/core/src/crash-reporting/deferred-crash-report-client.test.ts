/*
 * Checks how calls made before the real client exists are kept, capped and replayed. A recording
 * client stands in for the loaded one and writes its calls into a single list, so the order across
 * breadcrumbs, events and scope changes can be compared. Each case passes a loader, makes calls
 * around the start and then looks at that list, at the number of loads or at the rejection.
 */
import { DateTime } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { type CrashReportBreadcrumb, CrashReportClient, type CrashReportEvent, type CrashReportOptions } from './crash-report-client';
import { DeferredCrashReportClient } from './deferred-crash-report-client';

class RecordingClient extends CrashReportClient {
  readonly calls: string[] = [];
  async start(options: CrashReportOptions) {
    this.calls.push(`start ${options.dsn}`);
  }
  captureEvent(event: CrashReportEvent) {
    this.calls.push(`event ${event.message}`);
  }
  addBreadcrumb(breadcrumb: CrashReportBreadcrumb) {
    this.calls.push(`breadcrumb ${breadcrumb.message}`);
  }
  setUser(user: { id: string } | undefined) {
    this.calls.push(`user ${user?.id}`);
  }
  setTag(key: string, value: string | undefined) {
    this.calls.push(`tag ${key}=${value}`);
  }
}

/**
 * The endpoint is the only varying part, as it alone decides whether the start loads a client or
 * drops what was kept.
 */
const options = (dsn: string | undefined): CrashReportOptions => ({
  dsn,
  environment: 'production',
  enableNativeCrashReports: true,
  beforeSend: (event) => event,
});
const time = DateTime.fromMillisecondsSinceEpoch(0);
const event = (message: string): CrashReportEvent => ({ message, logger: 'L', level: 'error', time, sequenceNumber: 1 });
const breadcrumb = (message: string): CrashReportBreadcrumb => ({
  category: 'log',
  type: 'debug',
  message,
  time,
  level: 'info',
  data: { loggerName: 'L', sequenceNumber: 1 },
});

describe('DeferredCrashReportClient', () => {
  it('loads the client on start and hands over what it kept, in order, after starting it', async () => {
    const loaded = new RecordingClient();
    let loads = 0;
    const client = new DeferredCrashReportClient(async () => {
      loads += 1;
      return loaded;
    });
    client.addBreadcrumb(breadcrumb('b1'));
    client.setUser({ id: 'u', username: 'n' });
    client.captureEvent(event('e1'));
    client.setTag('t', 'v');
    expect(loads).toBe(0);
    // Not awaited yet: the start is suspended in loading, so b2 still joins the kept entries and
    // is replayed after the four earlier ones, while e2 goes straight to the client.
    const started = client.start(options('https://k@h/1'));
    client.addBreadcrumb(breadcrumb('b2'));
    await started;
    client.captureEvent(event('e2'));
    expect(loaded.calls).toEqual(['start https://k@h/1', 'breadcrumb b1', 'user u', 'event e1', 'tag t=v', 'breadcrumb b2', 'event e2']);
  });

  it('keeps the newest 100 breadcrumbs and 100 events, and every scope change', async () => {
    const loaded = new RecordingClient();
    const client = new DeferredCrashReportClient(async () => loaded);
    // The limit counts per kind: once 100 are kept, each new breadcrumb pushes out the oldest, b0
    // to b49 in total, and events do the same. Tags are exempt, so all 150 remain.
    for (let i = 0; i < 150; i++) {
      client.addBreadcrumb(breadcrumb(`b${i}`));
      client.captureEvent(event(`e${i}`));
      client.setTag('n', String(i));
    }
    await client.start(options('https://k@h/1'));
    const kinds = (prefix: string) => loaded.calls.filter((c) => c.startsWith(prefix));
    expect(kinds('breadcrumb')).toHaveLength(100);
    expect(kinds('breadcrumb')[0]).toBe('breadcrumb b50');
    expect(kinds('event')).toHaveLength(100);
    expect(kinds('event').at(-1)).toBe('event e149');
    expect(kinds('tag')).toHaveLength(150);
  });

  it('loads nothing and keeps nothing without an endpoint', async () => {
    let loads = 0;
    const client = new DeferredCrashReportClient(async () => {
      loads += 1;
      return new RecordingClient();
    });
    client.captureEvent(event('e1'));
    // Drops e1 and ends the keeping, so the two calls after it return without effect.
    await client.start(options(undefined));
    client.captureEvent(event('e2'));
    client.setUser(undefined);
    expect(loads).toBe(0);
  });

  it('fails its start when the client cannot be loaded', async () => {
    // The start has no catch around the loader, so this rejection reaches its caller.
    const client = new DeferredCrashReportClient(async () => {
      throw new Error('chunk missing');
    });
    client.captureEvent(event('e1'));
    await expect(client.start(options('https://k@h/1'))).rejects.toThrow('chunk missing');
  });
});
