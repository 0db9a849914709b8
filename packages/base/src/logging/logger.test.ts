/*
 * Checks the shared threshold, the delayed delivery of records, lazy messages and the level table.
 * The root logger is shared by the cases, so its threshold goes back to INFO after each one, and
 * sequence numbers are compared with each other instead of with fixed values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Level } from './level';
import type { LogRecord } from './log-record';
import { Logger } from './logger';

/**
 * Subscribes before the action, as the stream does not replay earlier records, and yields before
 * unsubscribing: records arrive in a microtask, so leaving right after `action()` would return an
 * empty array.
 */
async function collect(action: () => void): Promise<LogRecord[]> {
  const records: LogRecord[] = [];
  const subscription = Logger.root.records.subscribe((r) => records.push(r));
  action();
  await Promise.resolve();
  await Promise.resolve();
  subscription.unsubscribe();
  return records;
}

describe('Logger', () => {
  afterEach(() => {
    Logger.root.level = Level.INFO;
  });

  it('judges every logger by the one root threshold and creates no record below it', async () => {
    Logger.root.level = Level.WARNING;
    const records = await collect(() => {
      Logger.get('A').info('dropped');
      Logger.get('B').warning('kept');
      Logger.get('A').severe('also kept', new Error('boom'), 'stack');
    });
    expect(records.map((r) => [r.loggerName, r.level.name, r.message])).toEqual([
      ['B', 'WARNING', 'kept'],
      ['A', 'SEVERE', 'also kept'],
    ]);
    expect(records[1]?.stackTrace).toBe('stack');
    expect(records[1]!.sequenceNumber).toBe(records[0]!.sequenceNumber + 1);
  });

  it('delivers records after the call returns, in creation order', async () => {
    const seen: string[] = [];
    const subscription = Logger.root.records.subscribe((r) => seen.push(r.message));
    Logger.get('X').info('one');
    Logger.get('X').info('two');
    expect(seen).toEqual([]);
    // The first `info` queued the flush ahead of this continuation, so one await is enough for
    // both records.
    await Promise.resolve();
    expect(seen).toEqual(['one', 'two']);
    subscription.unsubscribe();
  });

  it('does not evaluate a lazy message below the threshold', async () => {
    Logger.root.level = Level.INFO;
    let evaluated = false;
    // FINE (500) lies below INFO (800), so `publish` returns before it calls the function.
    await collect(() =>
      Logger.get('X').fine(() => {
        evaluated = true;
        return 'expensive';
      }),
    );
    expect(evaluated).toBe(false);
  });

  it('knows the level table', () => {
    expect(Level.LEVELS.map((l) => [l.name, l.value])).toEqual([
      ['ALL', 0],
      ['FINEST', 300],
      ['FINER', 400],
      ['FINE', 500],
      ['CONFIG', 700],
      ['INFO', 800],
      ['WARNING', 900],
      ['SEVERE', 1000],
      ['SHOUT', 1200],
      ['OFF', 2000],
    ]);
    expect(Level.fromName('SEVERE')).toBe(Level.SEVERE);
    expect(Level.fromName('severe')).toBeUndefined();
  });
});
