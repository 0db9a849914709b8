/*
 * Logs one multi-line report of the device's storage and of what the app's own directories hold.
 * The constructor starts a repeating timer whose callback runs `logStorageReport`; that reads the
 * disk figures first, and only when both are known goes on to sum the app directory and list the
 * app, documents and cache directories in turn. Everything is collected before the single info
 * record is written, so a failure halfway leaves no partial report. `dispose` ends the timer, not
 * a report already running.
 */
import { type Clock, Logger, systemClock, type TimerHandle } from '@tarvensa/base';
import type { FileSystem } from '../file-system/file-system';
import { Paths } from '../file-system/paths';
import { DiskSpaceUtils } from './disk-space-utils';
import { FileSizeFormatter } from './file-size-formatter';
import { FileSystemEntityFormatter } from './file-system-entity-formatter';
import { InternalStorageMonitoringService } from './internal-storage-monitoring-service';
import { InternalStorageMonitoringUtils } from './internal-storage-monitoring-utils';

const reportPeriodMs = 1_800_000;
const size = (bytes: number) => FileSizeFormatter.formatFileSize(bytes);

/** Writes a storage report into the log every 30 minutes, the first 30 minutes after it is built. */
export class InternalStorageMonitoringServiceImpl extends InternalStorageMonitoringService {
  private readonly logger = Logger.get('InternalStorageMonitoringServiceImpl');
  private readonly diskSpace: DiskSpaceUtils;
  private readonly timer: TimerHandle;

  /**
   * The clock is a parameter so that a test can advance the 30 minutes by hand.
   */
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    this.diskSpace = new DiskSpaceUtils(fileSystem);
    // A failed report is an unhandled error of this timer; the next period tries again.
    this.timer = clock.setInterval(() => void this.logStorageReport(), reportPeriodMs);
  }

  getUsedInternalStorageInBytes(): Promise<number> {
    return InternalStorageMonitoringUtils.getDirectorySize(this.fileSystem, this.fileSystem.appDirectory);
  }

  async logStorageReport(): Promise<void> {
    const total = await this.diskSpace.getTotalBytes();
    const free = await this.diskSpace.getFreeBytes();
    // Compared with undefined rather than tested for truth, because 0 free bytes is a valid figure
    // on a full device.
    if (total === undefined || free === undefined) {
      this.logger.warning('Failed to retrieve internal storage information.');
      return;
    }
    const appSize = await this.getUsedInternalStorageInBytes();
    const fs = this.fileSystem;
    // Used storage covers the whole device, not just the app: 1024 MB in total with 256.5 MB free
    // gives "767.50 MB". Each overview ends with its own line break, so the join leaves a blank
    // line between sections.
    const parts = [
      `\nTotal internal storage: ${size(total)}. Used internal storage: ${size(total - free)}. Free internal storage: ${size(free)}`,
      `Total internal storage occupied by Tarvensa app: ${size(appSize)}`,
      '[D] = Directory, [F] = File \n',
      await this.overview('App internal storage overview:', fs.appDirectory),
      await this.overview(`Directory ${Paths.basename(fs.documentsDirectory)} overview:`, fs.documentsDirectory),
      await this.overview('Directory cache overview:', fs.cacheDirectory),
    ];
    this.logger.info(parts.join('\n'));
  }

  /** Stops the report timer (the app never does; tests do). */
  dispose(): void {
    this.clock.clearInterval(this.timer);
  }

  /**
   * Lists only the direct entries; the formatter adds up what lies below each directory.
   */
  private async overview(heading: string, directory: string): Promise<string> {
    // A directory that was never created (a fresh installation) has nothing to show.
    const entries = (await this.fileSystem.exists(directory)) ? await this.fileSystem.list(directory) : [];
    return FileSystemEntityFormatter.formatFileSystemEntities(this.fileSystem, heading, entries);
  }
}
