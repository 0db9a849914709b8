/*
 * Starts https downloads and turns their task events into status and progress callbacks.
 * `download` prepares the target directory and the downloader, subscribes to a new task, registers
 * it in `tasks` and only then starts it. The connection handler works on that same map, pausing or
 * resuming whatever is registered. An entry leaves the map on success, cancellation or error, so a
 * paused download stays in it.
 */
import { Logger } from '@tarvensa/base';
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { UuidProvider } from '../../build-config/uuid-provider';
import type { FileSystem } from '../../file-system/file-system';
import { Paths } from '../../file-system/paths';
import type { ConnectionService } from '../../modules/connection/connection-service';
import type { DownloadService } from './download-service';
import { DownloadStatus } from './download-status';
import type { DownloadOptions, DownloadTask, DownloadTaskState, FileDownloader } from './file-downloader';

interface DownloadTaskWithSubscription {
  readonly task: DownloadTask;
  readonly subscription: Subscription;
}

/** Downloads that follow the connection: paused when it is lost, resumed when it returns. */
export class DownloadServiceImpl implements DownloadService {
  private readonly logger = Logger.get('DownloadServiceImpl');
  private readonly tasks = new Map<string, DownloadTaskWithSubscription>();

  constructor(
    connectionService: ConnectionService,
    private readonly fileSystem: FileSystem,
    private readonly downloader: FileDownloader,
  ) {
    connectionService.connectionAvailabilityStream.pipe(distinctUntilChanged()).subscribe((available) => {
      // The handler is not awaited, so a new change can arrive while an earlier one is still
      // waiting for a pause.
      void this.onConnectionChanged(available);
    });
  }

  /** How many downloads are running or paused. */
  get activeDownloads(): number {
    return this.tasks.size;
  }

  async download(
    onProgress: (fraction: number) => void,
    onStatus: (status: DownloadStatus) => void,
    path: string,
    url: string,
    options?: DownloadOptions,
  ): Promise<boolean> {
    this.logger.info(`Add new download from ${url}`);
    this.logger.info(`Save the download at ${path}`);
    const parsed = new URL(url);
    // Checked before any directory or task is made, so a refused address leaves nothing behind. A
    // malformed one already fails in the URL constructor.
    if (parsed.protocol !== 'https:') throw new Error(`Only https downloads are allowed: ${url}`);
    const directory = Paths.dirname(path);
    if (!(await this.fileSystem.exists(directory))) await this.fileSystem.createDirectory(directory);
    // Must finish before `createTask`, which a deferred downloader refuses until it is prepared.
    await this.downloader.prepare();
    const taskId = UuidProvider.instance.v4();
    const task = this.downloader.createTask(parsed, path, options);
    let previous: DownloadTaskState | undefined;
    const subscription = task.events.subscribe((event) => {
      switch (event.state) {
        case 'downloading':
          // Reported only on entering the state, so a row of progress events gives one status;
          // after a pause it is reported again.
          if (previous !== 'downloading') onStatus(DownloadStatus.downloading);
          // A fraction needs a known total above zero, which also rules out dividing by zero. With
          // 16384 of 65536 bytes received, the progress is 0.25.
          if (event.received !== undefined && event.received >= 0 && event.total !== undefined && event.total > 0) {
            onProgress(event.received / event.total);
          }
          break;
        case 'paused':
          onStatus(DownloadStatus.paused);
          break;
        case 'success':
          onStatus(DownloadStatus.completed);
          // Reported even when the total was never known, so a completed download ends at 1.0.
          onProgress(1.0);
          this.remove(taskId);
          break;
        case 'canceled':
          onStatus(DownloadStatus.canceled);
          this.remove(taskId);
          break;
        case 'error':
          this.logger.warning(`Error while downloading: ${String(event.error)}`);
          onStatus(DownloadStatus.failed);
          this.remove(taskId);
          break;
      }
      previous = event.state;
    });
    // Registered before the start, so that a final event finds its entry to remove and a
    // connection change reaches the task.
    this.tasks.set(taskId, { task, subscription });
    onStatus(DownloadStatus.queued);
    task.start();
    // True means that the download was started; its outcome comes through `onStatus`.
    return true;
  }

  private remove(taskId: string): void {
    const entry = this.tasks.get(taskId);
    if (!entry) return;
    this.tasks.delete(taskId);
    // The entry is gone at once, but unsubscribing waits for a microtask, so the event being
    // delivered is handled to its end first.
    queueMicrotask(() => entry.subscription.unsubscribe());
  }

  private async onConnectionChanged(available: boolean): Promise<void> {
    if (this.tasks.size === 0) return;
    if (available) {
      this.logger.info('Network connection established. Resume all downloads.');
      // Loops over a copy, because downloads can finish and leave the map during the awaits.
      for (const { task } of [...this.tasks.values()]) {
        // Also pauses a task that is still running, so that `resume` is called only after the
        // pause has settled.
        await task.pause();
        await task.resume();
      }
    } else {
      this.logger.info('Network connection lost. Pause all downloads.');
      for (const { task } of [...this.tasks.values()]) await task.pause();
    }
  }
}
