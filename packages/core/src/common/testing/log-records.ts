import { Level, Logger, type LogRecord } from '@tarvensa/base';
import { afterEach, beforeEach } from 'vitest';

/**
 * Collects the log records of each test of the calling file, with the root
 * threshold at ALL so that FINE lines are recorded too. The returned array is
 * emptied before each test.
 */
export function recordLogsOfEachTest(): LogRecord[] {
  const logs: LogRecord[] = [];
  let subscription: { unsubscribe(): void } | undefined;
  beforeEach(() => {
    logs.length = 0;
    Logger.root.level = Level.ALL;
    subscription = Logger.root.records.subscribe((r) => logs.push(r));
  });
  afterEach(() => {
    subscription?.unsubscribe();
    Logger.root.level = Level.INFO;
  });
  return logs;
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
