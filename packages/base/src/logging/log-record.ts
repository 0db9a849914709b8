import type { DateTime } from '../time/date-time';
import type { Level } from './level';

/** One log record as published on the root's record stream. */
export interface LogRecord {
  /** Local wall-clock time with microseconds. */
  readonly time: DateTime;
  readonly level: Level;
  readonly loggerName: string;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  /** Counts the records of the process, from 0. */
  readonly sequenceNumber: number;
}
