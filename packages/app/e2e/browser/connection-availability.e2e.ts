/*
 * Switches the browser context offline and online again while nobody is signed in, and follows the
 * app's reaction through its log lines.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp } from '../harness';

/**
 * Counts matching entries instead of testing for one, so that a repeat of an earlier line can be
 * told apart.
 */
const lines = (session: AppSession, text: string) => session.logEntries().filter((entry) => entry.includes(text)).length;

describe('connection availability in the browser', () => {
  let session: AppSession;
  beforeAll(async () => {
    session = await openApp('development');
  });
  closeAfter(() => [session], { after: 'all' });

  it("follows the browser's online state while signed out", async () => {
    const signedOut = 'ConnectionServiceImpl: Connection availability changed to true. Reason: User is unauthenticated';
    const noNetwork = 'ConnectionServiceImpl: Connection availability changed to false. Reason: No network connection';
    await expect.poll(() => lines(session, signedOut), { timeout: 30_000 }).toBeGreaterThan(0);
    // The signed-out line is already in the log by now, so coming back online is proved only by a
    // count above this one.
    const before = lines(session, signedOut);
    await session.context.setOffline(true);
    await expect.poll(() => lines(session, noNetwork)).toBeGreaterThan(0);
    await session.context.setOffline(false);
    await expect.poll(() => lines(session, signedOut)).toBeGreaterThan(before);
  });
});
