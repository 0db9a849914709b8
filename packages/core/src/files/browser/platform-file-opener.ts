import type { FileSystem } from '../../file-system/file-system';
import { FileOpener, type OpenResult, OpenResultType } from '../file-opener';
import { mediaTypeOf } from '../media-types';
import { MetaType } from '../meta-type';

/**
 * Whether a file of the media type is shown in a new tab. An object URL has
 * the app's origin, so a type that can carry script (an SVG picture, like
 * HTML) is saved as a download instead: a file from the back end must not run
 * inside the app.
 */
function opensInTab(type: string): boolean {
  return (MetaType.isImage(type) && type !== 'image/svg+xml') || MetaType.isPdf(type);
}

/**
 * Opens a cached file in the browser: pictures and PDF documents in a new
 * tab through an object URL, any other file (and SVG pictures) as a download.
 */
export class PlatformFileOpener extends FileOpener {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly win: Window = window,
  ) {
    super();
  }

  async open(path: string): Promise<OpenResult> {
    if (!(await this.fileSystem.exists(path))) return { type: OpenResultType.fileNotFound, message: `File does not exist: ${path}` };
    try {
      const bytes = await this.fileSystem.read(path);
      const type = mediaTypeOf(path) ?? 'application/octet-stream';
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
      // The tab or the download keeps its own reference; the URL is released after a while.
      this.win.setTimeout(() => URL.revokeObjectURL(url), 60_000);
      if (opensInTab(type)) {
        const tab = this.win.open(url, '_blank');
        if (!tab) return { type: OpenResultType.noAppToOpen, message: 'The browser did not open a new tab' };
        tab.opener = null;
        return { type: OpenResultType.done, message: 'done' };
      }
      const link = this.win.document.createElement('a');
      link.href = url;
      link.download = path.split('/').at(-1) ?? 'file';
      link.click();
      return { type: OpenResultType.done, message: 'done' };
    } catch (error) {
      return { type: OpenResultType.error, message: String(error) };
    }
  }
}
