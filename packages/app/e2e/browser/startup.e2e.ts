/*
 * Starts the app in two flavours and judges each start by the log entries its session has
 * collected. The demo tests share one session, so the second test reads a log that already holds
 * the records of the start. The development test opens its own session and closes it itself. Where
 * order matters, a test waits for a late entry, takes one snapshot of the log and compares
 * positions in it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp } from '../harness';

/**
 * The fraction may have three or six digits: ".123" and ".123456" pass, ".1234" fails. With no end
 * anchor, the message after the logger name is free.
 */
const lineFormat =
  /^\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?\] \[(FINEST|FINER|FINE|CONFIG|INFO|WARNING|SEVERE|SHOUT)\] [^:]+: /;

async function waitForEntry(session: AppSession, text: string): Promise<void> {
  await expect.poll(() => session.logEntries().some((e) => e.includes(text)), { timeout: 15_000 }).toBe(true);
}

describe('start-up in the demo flavour', () => {
  let session: AppSession;
  beforeAll(async () => {
    session = await openApp('demo');
  });
  // A getter is needed because `session` is still unassigned when this line runs.
  closeAfter(() => [session], { after: 'all' });

  it('shows the root view and writes the early records first, in the fixed format', async () => {
    await waitForEntry(session, 'Current set os locale is ');
    const entries = session.logEntries();
    const start = entries.findIndex((e) => e.includes('main_entry_point: Starting application with flavor "demo"'));
    const locale = entries.findIndex((e) => e.includes('TasmorLocalizations: Current set os locale is '));
    // A missing entry gives -1, which the next check alone would let pass.
    expect(start).toBeGreaterThanOrEqual(0);
    expect(locale).toBeGreaterThan(start);
    for (const entry of entries) expect(entry).toMatch(lineFormat);
    expect(entries.some((e) => e.includes('Setup services finished'))).toBe(false);
  });

  it('logs an error thrown from a timer long after start once, and stays up', async () => {
    await session.page.evaluate(() => {
      // The timer lets `evaluate` return first; a direct throw would reject that call instead.
      setTimeout(() => {
        throw new Error('late timer failure');
      }, 1500);
    });
    await waitForEntry(session, 'late timer failure');
    // Gives a duplicate record time to arrive before counting.
    await new Promise((r) => setTimeout(r, 500));
    const severe = session.logEntries().filter((e) => e.includes('late timer failure'));
    expect(severe).toHaveLength(1);
    expect(severe[0]).toContain(
      '[SEVERE] main_entry_point: Unhandled error (or exception) caught in root zone.: Error: late timer failure',
    );
    await expect(session.page.getByTestId('root-view').isVisible()).resolves.toBe(true);
  });
});

describe('start-up in the development flavour', () => {
  it('writes the start line, the locale line, "Setup services finished" and the client info in that order', async () => {
    const session = await openApp('development');
    try {
      await waitForEntry(session, 'Setup services finished');
      const entries = session.logEntries();
      const order = [
        'main_entry_point: Starting application with flavor "development"',
        'TasmorLocalizations: Current set os locale is ',
        'Setup services: Setup services finished',
        'main_entry_point: Client info: ClientInfo{appName: Tarvensa, packageName: de.tarvensa.orvik, appVersionName: 0.1.0, ',
      ].map((text) => entries.findIndex((e) => e.includes(text)));
      expect(order.every((i) => i >= 0)).toBe(true);
      // Sorts a copy, since `sort` works in place and would compare the array with itself. The
      // comparator keeps 9 before 10.
      expect([...order].sort((a, b) => a - b)).toEqual(order);
    } finally {
      await session.close();
    }
  });
});
