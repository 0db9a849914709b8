/*
 * Takes an app update from the published offer to the installer, with one progress subject as the
 * state that views follow. An offer that differs from the previous one starts a check of the file
 * on disk, which ends in a ready package or an emptied folder. A download passes its chunks
 * through a running hash, and its completed status leads to a check of the stored file before
 * success is published. Downloading and installing each read the offer current at the call, and
 * meet through the file path derived from it. Transfer and installer failures are reported as
 * progress states and system messages, not as rejected promises.
 */
import { type Clock, Logger, loadOnce, systemClock } from '@tarvensa/base';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import type { FileSystem } from '../../file-system/file-system';
import { Paths } from '../../file-system/paths';
import type { DownloadService } from '../../files/download/download-service';
import { DownloadStatus } from '../../files/download/download-status';
import { UpdateInstallationErrorMessage } from '../system-message/error-message';
import { AppUpdateEvent, AppUpdateEventType } from '../system-message/system-event';
import type { SystemMessageService } from '../system-message/system-message-service';
import { type PackageInstaller, PackageInstallerStatus } from './package-installer';
import type { UpdateInfo } from './update-info';
import type { UpdateInfoService } from './update-info-service';
import { UpdateProgress, UpdateProgressState } from './update-progress';
import { UpdateService } from './update-service';

/** The shortest pause between two published download progresses, so that views redraw at most 10 times a second. */
export const PROGRESS_INTERVAL_MS = 100;
/** How much of a stored file is hashed before the event loop is let go. */
const HASH_SLICE_BYTES = 1 << 20;

/**
 * The import stands in a type position and is erased when compiled, so naming the type does not
 * load the hashing code early.
 */
type Hasher = ReturnType<typeof import('./sha256-hashing').sha256.create>;

/** The hashing code, fetched once when a package is first downloaded or checked. */
const hashing = loadOnce(() => import('./sha256-hashing'));

function sameInfo(a: UpdateInfo | null, b: UpdateInfo | null): boolean {
  return a === null ? b === null : a.equals(b);
}

// The name part of a server-given text: only letters, digits, ".", "_" and "-", so it stays inside the folder.
function safeNamePart(text: string): string {
  // Separators become "_" first, then a leading run of dots shrinks to one "_", so no part can be
  // ".." or a hidden name: "../a b" turns into ".._a_b" and then "__a_b".
  return text.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
}

/**
 * Downloads the update that the update info service publishes into the
 * "updates" folder of the temporary directory, checks it against the manifest
 * (https from the update host only, its size, its SHA-256 where given) and
 * hands it to the package installer. Every file in that folder is this
 * service's.
 */
export class UpdateServiceImpl extends UpdateService {
  private readonly logger = Logger.get('UpdateServiceImpl');
  private readonly progress = new BehaviorSubject<UpdateProgress | null>(null);
  readonly updateProgressStream: Observable<UpdateProgress | null> = this.progress.asObservable();
  /**
   * Minus infinity makes the elapsed time infinite, so the first chunk is published whatever the
   * clock says.
   */
  private lastProgressAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly updateInfoService: UpdateInfoService,
    private readonly systemMessageService: SystemMessageService,
    private readonly downloadService: DownloadService,
    private readonly fileSystem: FileSystem,
    private readonly packageInstaller: PackageInstaller,
    /** The update server's host (with port): packages come from there only. */
    private readonly updateHost: string | undefined,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    this.progress.next(null);
    // An equal offer published again must not get through: the check empties the folder unless the
    // package is complete, which would take away the file of a download still running.
    updateInfoService.updateInfoStream.pipe(distinctUntilChanged(sameInfo)).subscribe((info) => {
      void this._checkIfDownloadExists(info);
    });
  }

  private get updatesFolder(): string {
    return Paths.join(this.fileSystem.temporaryDirectory, 'updates');
  }

  /** The package file of an update: the application id, "-", the version name and ".apk". */
  filePathOf(info: UpdateInfo): string {
    return Paths.join(this.updatesFolder, `${safeNamePart(info.applicationId)}-${safeNamePart(info.versionName)}.apk`);
  }

  /**
   * Every mismatch ends in a null progress and an emptied folder. Only a file that passes all the
   * tests is announced as ready, and then without a system event, since nothing was downloaded
   * just now.
   */
  private async _checkIfDownloadExists(info: UpdateInfo | null): Promise<void> {
    if (info === null) return this._emitNullAndCleanupAllDownloads('No new updates');
    // A rejected stat, as for a file that is not there, counts as not downloaded.
    const stat = await this.fileSystem.stat(this.filePathOf(info)).catch(() => undefined);
    if (stat === undefined || stat.type !== 'file') return this._emitNullAndCleanupAllDownloads('Update not downloaded');
    // The size is compared before the hash because hashing has to read the whole file.
    if (stat.size !== info.fileSizeInBytes) return this._emitNullAndCleanupAllDownloads('Update not completely downloaded');
    if (info.sha256 !== undefined && (await this.hashOfFile(this.filePathOf(info))) !== info.sha256) {
      return this._emitNullAndCleanupAllDownloads('Update does not match its checksum');
    }
    this.logger.info('Update already downloaded.');
    this.progress.next(UpdateProgress.of(info.fileSizeInBytes, info.fileSizeInBytes, UpdateProgressState.downloadSuccessful));
  }

  private async _emitNullAndCleanupAllDownloads(reason: string): Promise<void> {
    this.logger.info(`${reason}. Cleanup older updates/downloads.`);
    // Null goes out before the deletion begins, so that views stop offering a package that is
    // about to vanish.
    this.progress.next(null);
    await this.deleteAllDownloads();
  }

  private async deleteAllDownloads(): Promise<void> {
    // Deleting is best effort: an error is logged and ends the loop, leaving the remaining
    // entries, and callers carry on as usual. The folder itself stays.
    try {
      if (!(await this.fileSystem.exists(this.updatesFolder))) return;
      for (const entry of await this.fileSystem.list(this.updatesFolder)) {
        await this.fileSystem.delete(entry.path, { recursive: true });
      }
    } catch (error) {
      this.logger.warning('Could not delete the downloaded updates.', error);
    }
  }

  /** Whether the package may be fetched: https, from the update host. */
  private isAllowedSource(url: string): boolean {
    try {
      const parsed = new URL(url);
      // The parsed host is already in lower case and carries any non-default port, so the setting
      // is trimmed and lowered to match. A host given with port 8443 does not match the same host
      // without a port.
      return parsed.protocol === 'https:' && this.updateHost !== undefined && parsed.host === this.updateHost.trim().toLowerCase();
    } catch {
      return false;
    }
  }

  async download(): Promise<void> {
    this.logger.info('Download is triggered');
    const info = this.updateInfoService.updateInfoSnapshot;
    if (info === null) {
      this._sendDownloadFailedEvent('No download information is provided.');
      return;
    }
    this.logger.info(`Start downloading a new app update/version. (${info})`);
    this.progress.next(UpdateProgress.of(-1, -1, UpdateProgressState.downloadStarted));
    // Tested before any request is made; a refused address moves the progress from started to
    // failed.
    if (!this.isAllowedSource(info.downloadUrl)) {
      this._sendDownloadFailedEvent(`Download failed, the address is not an https address of the update server: ${info.downloadUrl}`);
      return;
    }
    const path = this.filePathOf(info);
    this.logger.info(`Download file will be saved at ${path}`);
    let sha256: Awaited<ReturnType<typeof hashing.load>>['sha256'];
    try {
      // Loaded before the transfer starts because the chunk callback is synchronous and cannot
      // wait for an import.
      ({ sha256 } = await hashing.load());
    } catch (error) {
      this._sendDownloadFailedEvent('Download failed, the code that checks the download could not be loaded.', error);
      return;
    }
    // Both callbacks below share these two variables. The status callback reads them when it is
    // called, so it sees the count as the last chunk left it.
    let hasher: Hasher = sha256.create();
    let hashed = 0;
    this.lastProgressAt = Number.NEGATIVE_INFINITY;
    try {
      const started = await this.downloadService.download(
        () => {
          // The progress is counted from the stored bytes below.
        },
        (status) => this.onStatus(status, info, path, hashed === info.fileSizeInBytes ? hasher : undefined),
        path,
        info.downloadUrl,
        {
          maxBytes: info.fileSizeInBytes,
          onChunk: (offset, bytes) => {
            // A chunk at offset 0 means the transfer begins from the start, so whatever was hashed
            // before is dropped.
            if (offset === 0) {
              hasher = sha256.create();
              hashed = 0;
            }
            // A chunk that does not follow the hashed bytes (a transfer resumed
            // after a pause that lost track) leaves the hash to the stored file.
            if (offset === hashed) {
              hasher.update(bytes);
              hashed += bytes.length;
            } else {
              // No offset equals -1, so later chunks are skipped until one starts at 0 again, and
              // the count cannot match the file size. With 250 bytes announced, chunks 0 to 100
              // and 100 to 150 give 150; one at offset 200 then gives -1, and the stored file is
              // hashed instead.
              hashed = -1;
            }
            this.onBytes(offset + bytes.length, info.fileSizeInBytes);
          },
        },
      );
      if (!started) this._sendDownloadFailedEvent('Download failed, could not be initialized.');
    } catch (error) {
      this._sendDownloadFailedEvent('Download failed. Exception.', error);
      await this.deleteAllDownloads();
    }
  }

  private onBytes(downloaded: number, total: number): void {
    const now = this.clock.now();
    // Progress that comes too soon is dropped, not queued: chunks at 0, 40, 99 and 100 ms publish
    // the first and the last. The final bytes may go unshown; the success state reports the full
    // size.
    if (now - this.lastProgressAt < PROGRESS_INTERVAL_MS) return;
    this.lastProgressAt = now;
    // Complete only once the file is checked: until then the last bytes show as in progress.
    this.progress.next(UpdateProgress.of(total, downloaded, UpdateProgressState.downloadInProgress));
    if (downloaded % 1000 === 0) {
      this.logger.fine(`Download progress ${downloaded}/${total} (${((downloaded / total) * 100).toFixed(2)}%)`);
    }
  }

  private onStatus(status: DownloadStatus, info: UpdateInfo, path: string, streamedHash: Hasher | undefined): void {
    this.logger.info(`Download is ${status}`);
    if (status === DownloadStatus.completed) {
      // Completed means only that the transfer ended; success is announced by the check. Statuses
      // other than these three are just logged.
      void this.verify(info, path, streamedHash);
    } else if (status === DownloadStatus.failed || status === DownloadStatus.canceled) {
      this._sendDownloadFailedEvent('Download failed. File will be deleted.');
      void this.deleteAllDownloads();
    }
  }

  /** Checks the stored package against the manifest: its size and, where given, its SHA-256. */
  private async verify(info: UpdateInfo, path: string, streamedHash: Hasher | undefined): Promise<void> {
    try {
      // A failing stat, a wrong size and a wrong hash all land in the one catch below, which
      // reports the failure and empties the folder.
      const stat = await this.fileSystem.stat(path);
      if (stat.type !== 'file' || stat.size !== info.fileSizeInBytes) {
        throw new Error(`The downloaded update has ${stat.size} bytes, the update server announced ${info.fileSizeInBytes}.`);
      }
      if (info.sha256 !== undefined) {
        const { bytesToHex } = await hashing.load();
        // The hash built while streaming saves reading the package back; it is present only when
        // its byte count reached the announced size.
        const digest = streamedHash ? bytesToHex(streamedHash.digest()) : await this.hashOfFile(path);
        if (digest !== info.sha256) throw new Error(`The downloaded update's SHA-256 ${digest} is not the announced ${info.sha256}.`);
      }
    } catch (error) {
      this._sendDownloadFailedEvent("Download failed, the downloaded update does not match the update server's manifest.", error);
      await this.deleteAllDownloads();
      return;
    }
    // The progress is set before the event, so a listener reacting to the event finds the ready
    // state already published.
    this.progress.next(UpdateProgress.of(info.fileSizeInBytes, info.fileSizeInBytes, UpdateProgressState.downloadSuccessful));
    this.systemMessageService.sendSystemEvent(new AppUpdateEvent(AppUpdateEventType.downloadSucceeded));
  }

  /** The SHA-256 of a stored file in hex, hashed in slices with the event loop let go between them. */
  private async hashOfFile(path: string): Promise<string> {
    const bytes = await this.fileSystem.read(path);
    const { sha256, bytesToHex } = await hashing.load();
    const hasher = sha256.create();
    // A slice is 1 MiB, so a 2.5 MiB file is hashed in three slices with two pauses. The whole
    // file is in memory by then; the slices only keep the hashing from blocking. An empty file
    // skips the loop and gives the hash of no bytes.
    for (let at = 0; at < bytes.length; at += HASH_SLICE_BYTES) {
      hasher.update(bytes.subarray(at, at + HASH_SLICE_BYTES));
      if (at + HASH_SLICE_BYTES < bytes.length) await this.clock.delay(0);
    }
    return bytesToHex(hasher.digest());
  }

  /**
   * Reports only; callers that may have left bytes on disk empty the folder themselves.
   */
  private _sendDownloadFailedEvent(message: string, error?: unknown): void {
    this.logger.warning(message, error);
    this.progress.next(UpdateProgress.of(-1, -1, UpdateProgressState.downloadFailed));
    this.systemMessageService.sendSystemEvent(new AppUpdateEvent(AppUpdateEventType.downloadFailed));
  }

  async install(): Promise<void> {
    this.logger.info('Installation is triggered');
    const info = this.updateInfoService.updateInfoSnapshot;
    if (info === null) {
      this._sendInstallationFailedEvent('No update information is provided.');
      return;
    }
    const path = this.filePathOf(info);
    // The path comes from the current offer, so a package stored for another version name is not
    // found here.
    if (!(await this.fileSystem.exists(path))) {
      this._sendInstallationFailedEvent('Update file does not exist.');
      return;
    }
    this.logger.info(`Start installing a new app update/version. (${info})`);
    this.systemMessageService.sendSystemEvent(new AppUpdateEvent(AppUpdateEventType.installationStarted));
    this.progress.next(UpdateProgress.of(-1, -1, UpdateProgressState.installationStarted));
    let status: PackageInstallerStatus | null;
    try {
      status = await this.packageInstaller.install(path, info);
    } catch (error) {
      this.logger.warning('The installer failed.', error);
      // A thrown error is treated like a reported failure, so it also ends in the failed state and
      // a deleted package.
      status = PackageInstallerStatus.failure;
    }
    if (status === PackageInstallerStatus.success) {
      this.logger.info('Update installed.');
      this.progress.next(UpdateProgress.of(-1, -1, UpdateProgressState.installationSuccessful));
    } else if (status === PackageInstallerStatus.failureAborted) {
      this.logger.info('Update canceled.');
      // A canceled installation keeps the package, so installing can be tried again without a new
      // download.
      this.progress.next(UpdateProgress.of(-1, -1, UpdateProgressState.installationCanceled));
    } else {
      // An answer of null lands here too: with the outcome unknown, the package is deleted and has
      // to be downloaded again.
      this._sendInstallationFailedEvent(
        status === null
          ? 'No installer status is available.'
          : `Update not installed. Delete download. ${PackageInstallerStatus.text(status)}`,
      );
      await this.deleteAllDownloads();
    }
  }

  private _sendInstallationFailedEvent(message: string): void {
    this.logger.warning(message);
    this.progress.next(UpdateProgress.of(-1, -1, UpdateProgressState.installationFailed));
    this.systemMessageService.sendErrorMessage(new UpdateInstallationErrorMessage());
  }
}
