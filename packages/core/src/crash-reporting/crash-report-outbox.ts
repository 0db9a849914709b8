import type { FileSystem } from '../file-system/file-system';
import { Paths } from '../file-system/paths';

/** The directory of the crash-report client inside the application cache directory. */
export const crashReportDirectoryName = 'crash-reports';
export const outboxDirectoryName = 'outbox';

/**
 * The on-device store of reports not sent yet: one file per serialized report
 * in "outbox" of the crash-report client's directory. Reports are resent in
 * the order they were stored; the clean-up at start removes old ones.
 */
export class CrashReportOutbox {
  readonly directory: string;
  private sequence = 0;
  private resending: Promise<void> | undefined;

  constructor(private readonly fileSystem: FileSystem) {
    this.directory = Paths.join(fileSystem.cacheDirectory, crashReportDirectoryName, outboxDirectoryName);
  }

  async store(body: string | Uint8Array, now: number = Date.now()): Promise<void> {
    await this.fileSystem.createDirectory(this.directory);
    const name = `${String(now).padStart(15, '0')}-${String(this.sequence++).padStart(6, '0')}.envelope`;
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    await this.fileSystem.write(Paths.join(this.directory, name), bytes);
  }

  /**
   * Sends the stored reports, oldest first, deleting each one that was sent;
   * stops at the first that cannot be sent. One resend runs at a time.
   */
  resend(send: (body: Uint8Array) => Promise<boolean>): Promise<void> {
    this.resending ??= this.resendAll(send).finally(() => {
      this.resending = undefined;
    });
    return this.resending;
  }

  private async resendAll(send: (body: Uint8Array) => Promise<boolean>): Promise<void> {
    if ((await this.fileSystem.stat(this.directory)).type !== 'directory') return;
    const files = (await this.fileSystem.list(this.directory))
      .filter((e) => e.type === 'file')
      .sort((a, b) => a.name.localeCompare(b.name));
    for (const file of files) {
      const body = await this.fileSystem.read(file.path);
      if (!(await send(body))) return;
      await this.fileSystem.delete(file.path);
    }
  }
}
