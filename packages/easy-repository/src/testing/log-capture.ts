import { Level, Logger, type LogRecord } from '@tarvensa/base';

/** Collects every log record from now on, at every level, until `stop`. */
export function captureLogs(): { readonly records: LogRecord[]; lines(): string[]; stop(): void } {
  const previous = Logger.root.level;
  Logger.root.level = Level.ALL;
  const records: LogRecord[] = [];
  const subscription = Logger.root.records.subscribe((record) => records.push(record));
  return {
    records,
    lines: () => records.map((r) => `${r.level.name} ${r.message}`),
    stop() {
      subscription.unsubscribe();
      Logger.root.level = previous;
    },
  };
}

/** Lets queued promise callbacks and microtasks (log delivery among them) run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
