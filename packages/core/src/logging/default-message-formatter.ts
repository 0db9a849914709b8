/*
 * A record's time and error are first turned into text by the two helpers, then joined with level,
 * logger name and message into one entry.
 */
import type { DateTime, LogRecord } from '@tarvensa/base';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "2025-03-07 06:05:04.003", with the microsecond digits appended when they are not zero. */
export function logTimeText(time: DateTime): string {
  const local = time.toLocal();
  // With 3 ms and 45 µs the fraction reads ".003045"; unpadded, it would read ".00345".
  const micro = local.microsecond === 0 ? '' : pad(local.microsecond, 3);
  return (
    `${pad(local.year, 4)}-${pad(local.month)}-${pad(local.day)} ` +
    `${pad(local.hour)}:${pad(local.minute)}:${pad(local.second)}.${pad(local.millisecond, 3)}${micro}`
  );
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** The text of one log entry: "[time] [LEVEL] logger: message[: error][\nstack trace]". */
export const DefaultMessageFormatter = {
  format(record: LogRecord): string {
    let text = `[${logTimeText(record.time)}] [${record.level.name}] ${record.loggerName}: ${record.message}`;
    // Only null and undefined count as no error; a thrown 0 or empty string is still appended.
    if (record.error !== undefined && record.error !== null) text += `: ${errorText(record.error)}`;
    if (record.stackTrace !== undefined && record.stackTrace.length > 0) text += `\n${record.stackTrace}`;
    return text;
  },
};
