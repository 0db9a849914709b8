import { DateTime, DisposableStore, Level, Logger, type LogRecord } from '@tarvensa/base';
import type { Subscription } from 'rxjs';
import type { DeviceSettings } from '../settings/device/device-settings';
import type { DeviceSettingsService } from '../settings/device/device-settings-service';
import { DefaultMessageFormatter } from './default-message-formatter';
import type { LogStorageService } from './log-storage-service';

// Process-wide: records published while the app is still starting.
let earlyBuffer: LogRecord[] = [];
let earlySubscription: Subscription | undefined;
// Whether a logging service has been set up in this process.
let loggingSetUp = false;

/**
 * Turns every log record into one entry of the log storage, with the root
 * threshold following the device settings.
 */
export class LoggingService {
  // The service lives as long as the process; its subscriptions are never released.
  private readonly subscriptions = new DisposableStore();
  private writeFailureReported = false;

  constructor(
    private readonly logger: Logger,
    private readonly deviceSettingsService: DeviceSettingsService,
    private readonly logStorageService: LogStorageService,
  ) {}

  /** Keeps every record in the early buffer until logging is set up. */
  static startBuffering(): void {
    if (earlySubscription) return;
    earlySubscription = Logger.root.records.subscribe((record) => earlyBuffer.push(record));
  }

  /** The records waiting in the early buffer (for a start-up that fails before logging is set up). */
  static takeEarlyBuffer(): LogRecord[] {
    const taken = earlyBuffer;
    earlyBuffer = [];
    return taken;
  }

  /**
   * For a start-up that failed before logging was set up: ends the early
   * buffer and writes its records, followed by the failure, to the console
   * and, when a storage is given and can be reached, to the log file; also
   * when buffering never started (the failure alone). Does nothing once
   * logging is set up (the records then reach the storage).
   */
  static async writeEarlyBufferAfterFailedStart(
    failure: { readonly loggerName: string; readonly message: string; readonly error: unknown },
    storage?: LogStorageService,
    output: Pick<Console, 'log' | 'error'> = console,
  ): Promise<void> {
    if (loggingSetUp) return;
    earlySubscription?.unsubscribe();
    earlySubscription = undefined;
    const records = LoggingService.takeEarlyBuffer();
    const failureRecord: LogRecord = {
      time: DateTime.now(),
      level: Level.SEVERE,
      loggerName: failure.loggerName,
      message: failure.message,
      error: failure.error,
      ...(failure.error instanceof Error && failure.error.stack ? { stackTrace: failure.error.stack } : {}),
      sequenceNumber: (records.at(-1)?.sequenceNumber ?? -1) + 1,
    };
    const entries = [...records, failureRecord].map((record) => ({ record, text: DefaultMessageFormatter.format(record) }));
    for (const { record, text } of entries) (record === failureRecord ? output.error : output.log)(text);
    if (!storage) return;
    try {
      for (const { record, text } of entries) await storage.addLogEntry(record.time, text);
    } catch (error) {
      output.error('The log file could not be reached; the early log records are on the console only.', error);
    }
  }

  initializeLogging(defaultLevel: Level): void {
    loggingSetUp = true;
    this.subscriptions.addSubscription(
      this.deviceSettingsService.settingsStream.subscribe((settings) => this.applyThreshold(settings, defaultLevel)),
    );
    earlySubscription?.unsubscribe();
    earlySubscription = undefined;
    this.subscriptions.addSubscription(Logger.root.records.subscribe((record) => this.write(record)));
    const buffered = LoggingService.takeEarlyBuffer();
    for (const record of buffered) this.write(record);
  }

  /** Formats the record and writes it, resolving when the write is done. */
  async logEntry(record: LogRecord): Promise<void> {
    await this.logStorageService.addLogEntry(record.time, DefaultMessageFormatter.format(record));
  }

  private write(record: LogRecord): void {
    this.logEntry(record).then(
      () => {
        this.writeFailureReported = false;
      },
      (error: unknown) => this.onWriteFailed(error),
    );
  }

  // A failed write is reported once, outside the logger: logging it would
  // create a record whose write fails again, without end.
  private onWriteFailed(error: unknown): void {
    if (this.writeFailureReported) return;
    this.writeFailureReported = true;
    console.error('Writing a log entry failed; entries are dropped until a write succeeds again.', error);
  }

  private applyThreshold(settings: DeviceSettings, defaultLevel: Level): void {
    const level = settings.loggingEnabled ? (settings.logLevel ?? defaultLevel) : Level.OFF;
    this.logger.info(`Setting log level to ${level.name}`);
    Logger.root.level = level;
  }
}
