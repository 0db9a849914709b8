import type { LogRecord } from '@tarvensa/base';
import { type Clock, Logger, systemClock } from '@tarvensa/base';
import type { Observable } from 'rxjs';
import { type Flavor, flavorFields } from '../build-config/flavor';
import type { FileSystem, FileSystemEntry } from '../file-system/file-system';
import { Paths } from '../file-system/paths';
import type { CrashReportClient } from './crash-report-client';
import { groupByLoggerName } from './crash-report-grouping';
import { CrashReportLogBridge } from './crash-report-log-bridge';
import { crashReportDirectoryName, outboxDirectoryName } from './crash-report-outbox';

const dayMs = 86_400_000;

/** A clean-up step failed; already logged. */
class CleanUpStepFailed extends Error {}

export interface CrashReportingOptions {
  /** The endpoint (data source name) from the build settings; nothing is sent while it is unset. */
  readonly dsn: string | undefined;
  readonly clock?: Clock;
  /** The record stream the log bridge follows; the root's by default. */
  readonly records?: Observable<LogRecord>;
}

/**
 * Starts crash reporting: first deletes stored reports that are at least 3
 * whole days old, then starts the client with the app's options; the bridge
 * from the log records is attached from the start.
 */
export class CrashReportingService {
  private readonly logger = Logger.get('CrashReportingService');
  private readonly clock: Clock;
  /** Settles when the clean-up of stored reports has finished, whatever its outcome. */
  readonly cleanUpFinished: Promise<void>;

  constructor(
    private readonly fileSystem: FileSystem,
    private readonly client: CrashReportClient,
    private readonly options: CrashReportingOptions,
  ) {
    this.clock = options.clock ?? systemClock;
    this.cleanUpFinished = this.deleteExpiredEvents();
  }

  /**
   * Attaches the bridge at once, so that the records from here on reach the
   * client (a client that loads on start keeps them until it runs), then
   * starts the client once the clean-up has finished. Resolves when it runs.
   */
  async startReporting(flavor: Flavor): Promise<void> {
    new CrashReportLogBridge(this.client).attach(this.options.records ?? Logger.root.records);
    await this.cleanUpFinished;
    await this.client.start({
      dsn: this.options.dsn,
      environment: flavorFields(flavor).environmentType,
      enableNativeCrashReports: true,
      beforeSend: groupByLoggerName,
    });
  }

  private async deleteExpiredEvents(): Promise<void> {
    this.logger.info('Start deleting expired events');
    try {
      await this.deleteExpiredOutboxFiles();
    } catch (error) {
      if (!(error instanceof CleanUpStepFailed)) {
        this.logger.info('Failed to execute operation: clean-up on entity: crash reports', error, error);
      }
    }
    this.logger.info('Finished deleting expired events');
  }

  private async deleteExpiredOutboxFiles(): Promise<void> {
    const cacheDirectory = this.fileSystem.cacheDirectory;
    const clientDirectory = Paths.join(cacheDirectory, crashReportDirectoryName);
    const clientStat = await this.step('stat', crashReportDirectoryName, () => this.fileSystem.stat(clientDirectory));
    if (clientStat.type !== 'directory') {
      const listing = await this.listingText(cacheDirectory);
      this.logger.info(`No crash report directory found in the cache directory. Cache directory: ${listing}`);
      return;
    }
    const entries = await this.step('list recursively', crashReportDirectoryName, () =>
      this.fileSystem.list(clientDirectory, { recursive: true }),
    );
    const outbox = entries.find((e) => e.type === 'directory' && e.name === outboxDirectoryName);
    const outboxExists =
      outbox !== undefined && (await this.step('stat', outbox.name, () => this.fileSystem.stat(outbox.path))).type === 'directory';
    if (!outbox || !outboxExists) {
      this.logger.info(`No outbox directory found. Crash report directory: ${this.entriesText(entries)}`);
      return;
    }
    const stored = await this.step('list', outbox.name, () => this.fileSystem.list(outbox.path));
    for (const entry of stored) {
      if (entry.type !== 'file') continue;
      if (!(await this.isExpired(entry))) continue;
      this.logger.fine('Deleting event file due to expiration.');
      await this.step('delete', entry.name, () => this.fileSystem.delete(entry.path));
    }
  }

  /** Expired when now minus the last modification, in whole days (remainder dropped), is more than 2. */
  private async isExpired(file: FileSystemEntry): Promise<boolean> {
    const stat = await this.step('stat', file.name, () => this.fileSystem.stat(file.path));
    if (!stat.modified) return false;
    const ageInDays = Math.floor((this.clock.now() - stat.modified.millisecondsSinceEpoch) / dayMs);
    const expired = ageInDays > 2;
    if (expired) this.logger.info(`File ${file.name} is expired. Last modification time: ${stat.modified.toString()}`);
    return expired;
  }

  private async listingText(directory: string): Promise<string> {
    try {
      return this.entriesText(await this.fileSystem.list(directory));
    } catch {
      return '[]';
    }
  }

  private entriesText(entries: readonly FileSystemEntry[]): string {
    return `[${entries.map((e) => e.path).join(', ')}]`;
  }

  private async step<T>(operation: string, entity: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      this.logger.info(`Failed to execute operation:${operation} on entity: ${entity}`, error, error);
      throw new CleanUpStepFailed();
    }
  }
}
