/*
 * Turns calls on named loggers into records on one process-wide stream. A `Logger` holds only its
 * name; its level methods go through `log` to `RootLogger.publish`, which drops what the shared
 * threshold rejects and queues the rest. A microtask then empties the queue into the stream, so
 * subscribers run after the logging call and not inside it. The stream replays nothing, so a
 * subscriber gets only what is flushed while it is subscribed.
 */
import { type Observable, Subject } from 'rxjs';
import { DateTime } from '../time/date-time';
import { Level } from './level';
import type { LogRecord } from './log-record';

/**
 * Takes the milliseconds from `Date` and only the part below them from `performance`: 1,234,567
 * microseconds contribute 567. Without a usable `performance` the time has millisecond precision.
 */
function nowWithMicroseconds(): DateTime {
  const perf = globalThis.performance;
  if (perf && typeof perf.now === 'function' && typeof perf.timeOrigin === 'number') {
    const micros = Math.floor((perf.timeOrigin + perf.now()) * 1000);
    // Keep the wall clock authoritative (fake timers move Date, not performance).
    const wallMs = Date.now();
    // The second remainder keeps the result within 0 to 999 for negative input too: -1 stays -1,
    // then becomes 999.
    const micro = ((micros % 1000) + 1000) % 1000;
    return DateTime.fromMillisecondsSinceEpoch(wallMs, { microsecond: micro });
  }
  return DateTime.fromMillisecondsSinceEpoch(Date.now());
}

function stackTraceText(stackTrace: unknown): string | undefined {
  if (stackTrace === undefined || stackTrace === null) return undefined;
  if (typeof stackTrace === 'string') return stackTrace;
  if (stackTrace instanceof Error) return stackTrace.stack;
  return String(stackTrace);
}

/**
 * The process-wide root of all loggers: the one level threshold and the one
 * record stream. Loggers are not hierarchical; every record is judged by the
 * root threshold alone.
 */
export class RootLogger {
  /** The threshold; INFO until the logging service sets it. */
  level: Level = Level.INFO;
  private readonly subject = new Subject<LogRecord>();
  private sequence = 0;
  private readonly pending: LogRecord[] = [];
  private flushScheduled = false;

  /** Every record, delivered asynchronously in creation order. */
  readonly records: Observable<LogRecord> = this.subject.asObservable();

  /**
   * OFF needs its own test: a record logged at level OFF has the value 2000 and would otherwise
   * pass the threshold 2000.
   */
  isLoggable(level: Level): boolean {
    return level.value >= this.level.value && this.level !== Level.OFF;
  }

  /** @internal Creates and publishes a record; below the threshold nothing is created. */
  publish(loggerName: string, level: Level, message: unknown, error?: unknown, stackTrace?: unknown): void {
    if (!this.isLoggable(level)) return;
    // A lazy message runs here, synchronously and past the threshold check. If it throws, the
    // error reaches the caller of the log method, with nothing queued and no sequence number used.
    const text = typeof message === 'function' ? String((message as () => unknown)()) : String(message);
    const record: LogRecord = {
      time: nowWithMicroseconds(),
      level,
      loggerName,
      message: text,
      ...(error === undefined ? {} : { error }),
      ...(stackTraceText(stackTrace) === undefined ? {} : { stackTrace: stackTraceText(stackTrace) }),
      sequenceNumber: this.sequence++,
    };
    this.pending.push(record);
    // One microtask serves all records queued before it runs: three calls in a row lead to one
    // flush.
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      queueMicrotask(() => this.flush());
    }
  }

  private flush(): void {
    // The flag is reset and the queue emptied before delivery, so a record logged by a subscriber
    // schedules a flush of its own and comes after this batch.
    this.flushScheduled = false;
    const batch = this.pending.splice(0);
    for (const record of batch) this.subject.next(record);
  }
}

/**
 * Must stand above `Logger`, whose static field reads it while the class is being defined.
 */
const root = new RootLogger();
const loggers = new Map<string, Logger>();

/** A named logger. `Logger.get(name)` gives the one logger of that name. */
export class Logger {
  static readonly root: RootLogger = root;

  private constructor(readonly name: string) {}

  /**
   * Loggers stay in the map for the life of the process, so names should come from a limited set.
   */
  static get(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  isLoggable(level: Level): boolean {
    return root.isLoggable(level);
  }

  log(level: Level, message: unknown, error?: unknown, stackTrace?: unknown): void {
    root.publish(this.name, level, message, error, stackTrace);
  }

  finest(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.FINEST, message, error, stackTrace);
  }
  finer(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.FINER, message, error, stackTrace);
  }
  fine(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.FINE, message, error, stackTrace);
  }
  config(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.CONFIG, message, error, stackTrace);
  }
  info(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.INFO, message, error, stackTrace);
  }
  warning(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }
  severe(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
  shout(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.SHOUT, message, error, stackTrace);
  }
}
