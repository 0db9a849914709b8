import { Logger, type LogRecord } from '@tarvensa/base';

/** Collects the records of the root logger while a test runs. */
export function captureLogs(): { records: LogRecord[]; settle(): Promise<void>; stop(): void } {
  const records: LogRecord[] = [];
  const subscription = Logger.root.records.subscribe((record) => records.push(record));
  return {
    records,
    async settle() {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    stop: () => subscription.unsubscribe(),
  };
}
