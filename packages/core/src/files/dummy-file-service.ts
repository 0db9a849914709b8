import { FileReference } from '../modules/mission/model/file-reference';
import type { CacheService } from './cache-service';
import type { FileOpener, OpenResult } from './file-opener';
import type { FileService } from './file-service';
import type { LocalFile } from './local-file';
import { mediaTypeOf } from './media-types';

/** The file service of the demo flavour: the cache only, never the network. */
export class DummyFileService implements FileService {
  constructor(
    private readonly cacheService: CacheService,
    private readonly fileOpener: FileOpener,
  ) {}

  /** The file at the reference's cache path, whether or not it exists. */
  async getFile(reference: FileReference): Promise<LocalFile | undefined> {
    return this.cacheService.getFile(reference);
  }

  openFile(path: string): Promise<OpenResult> {
    return this.fileOpener.open(path);
  }

  /** Nothing is uploaded in the demo; the reference describes the local file. */
  async addFile(file: LocalFile, missionId: string, fileId: string): Promise<FileReference> {
    return new FileReference({
      fileId,
      fileName: file.path.split('/').at(-1) ?? '',
      metaType: mediaTypeOf(file.path) ?? 'application/octet-stream',
      fileSize: await file.length(),
      missionId,
    });
  }
}
