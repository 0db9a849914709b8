import { DisposableStore, Level, Logger, type LogRecord } from '@tarvensa/base';
import type { Subscription } from 'rxjs';
import type { DeviceSettings } from '../settings/device/device-settings';
import type { DeviceSettingsService } from '../settings/device/device-settings-service';
import { DefaultMessageFormatter } from './default-message-formatter';
import type { LogStorageService } from './log-storage-service';

// Process-wide: records published while the app is still starting.
let earlyBuffer: LogRecord[] = [];
let earlySubscription: Subscription | undefined;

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

  initializeLogging(defaultLevel: Level): void {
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
