/*
 * Fetches mission files on demand and uploads attached ones. `getFile` answers from the cache when
 * it can; otherwise it asks for a file share, downloads the shared content and writes it to the
 * cache path. A refused share or missing data gives undefined, while a failing download call or
 * cache write rejects. `addFile` sends a local file's bytes to the back end and returns a
 * reference that describes them.
 */
import { Logger, stackOf } from '@tarvensa/base';
import {
  HttpExceptionUtils,
  PortableCreateFileShareRequest,
  type PortableCreateFileShareResponse,
  type PortableFileApiImpl,
  PortableFileCreateRequestDto,
  type PortableMissionsApiImpl,
} from '@tarvensa/portable-api';
import { FileReference } from '../modules/mission/model/file-reference';
import type { CacheService } from './cache-service';
import type { FileOpener, OpenResult } from './file-opener';
import type { FileService } from './file-service';
import type { LocalFile } from './local-file';
import { mediaTypeOf } from './media-types';

/** What the file service needs of the client holder (`ClientService` offers it). */
export interface FileServiceClient {
  /**
   * Only the methods used here are required, so a small object can stand in for the whole client.
   */
  readonly portableMissionsApi: Pick<PortableMissionsApiImpl, 'createFileShare'>;
  readonly portableFileApi: Pick<PortableFileApiImpl, 'createFile' | 'getSharedFileContent'>;
}

/**
 * Mission files through the back end's file shares, kept in the file cache;
 * uploads of files that the crew attaches; opening through the file opener.
 */
export class CachedTasmorFileService implements FileService {
  static readonly uploadTimeoutMs = 300_000;
  private readonly logger = Logger.get('CachedTasmorFileService');

  constructor(
    private readonly clientService: FileServiceClient,
    private readonly cacheService: CacheService,
    private readonly fileOpener: FileOpener,
  ) {}

  async getFile(reference: FileReference): Promise<LocalFile | undefined> {
    const { fileId, fileName, missionId } = reference;
    // By the cache's contract the size must match as well, so a file that was only partly written
    // is fetched again.
    if (await this.cacheService.contains(reference)) {
      this.logger.info(`File ${fileId} (${fileName}) already exists. Returning cached file.`);
      return this.cacheService.getFile(reference);
    }
    const shareId = await this.requestShareId(reference);
    // An empty id is how `requestShareId` reports a failure that it has already logged.
    if (shareId.length === 0) {
      this.logger.info(`Did not get a share-id for file ${fileId} in mission ${missionId}`);
      return undefined;
    }
    // Not caught here: a failure of this call reaches the caller, unlike a failed share request.
    const content = await this.clientService.portableFileApi.getSharedFileContent(shareId);
    const bytes = content.fileData;
    // Only absent data counts as a failed download. An empty array passes and is stored as an
    // empty file.
    if (bytes === undefined || bytes === null) {
      this.logger.warning(`Download failed for file ID ${fileId}: downloaded data is null!`);
      return undefined;
    }
    this.logger.info(`Finished downloading ${bytes.length} bytes for file id ${content.id}`);
    // Must come before the write, because it creates the missing directories.
    const file = await this.cacheService.createFile(reference);
    await file.write(bytes);
    return file;
  }

  openFile(path: string): Promise<OpenResult> {
    return this.fileOpener.open(path);
  }

  async addFile(file: LocalFile, missionId: string, fileId: string): Promise<FileReference> {
    const bytes = await file.read();
    // An empty file is refused before anything is sent.
    if (bytes.length === 0) throw new Error('ERROR: Could not read file data');
    const fileName = file.path.split('/').at(-1) ?? '';
    const metaType = mediaTypeOf(file.path) ?? 'application/octet-stream';
    // The size is taken from the bytes just read, so it matches what is uploaded.
    const reference = new FileReference({ fileId, fileName, metaType, fileSize: bytes.length, missionId });
    try {
      await this.clientService.portableFileApi.createFile(
        new PortableFileCreateRequestDto({ fileName, fileId, fileData: bytes, metaType }),
        CachedTasmorFileService.uploadTimeoutMs,
      );
    } catch (error) {
      // Status 409 means the back end already has this id, so repeating an upload succeeds and
      // returns the same reference. Any other error goes to the caller.
      if (!HttpExceptionUtils.isErrorWithStatusIn(error, [409])) throw error;
      this.logger.info(`File with id ${fileId} already exists. Nothing to do`, error);
    }
    return reference;
  }

  private async requestShareId(reference: FileReference): Promise<string> {
    let answer: PortableCreateFileShareResponse;
    try {
      answer = await this.clientService.portableMissionsApi.createFileShare(
        reference.missionId,
        new PortableCreateFileShareRequest({ fileId: reference.fileId }),
      );
    } catch (error) {
      const stack = stackOf(error);
      // Both branches end in an empty id and differ only in log level: a connection or server
      // error is logged as info, anything else as a warning.
      if (HttpExceptionUtils.isConnectionOrServerError(error)) {
        this.logger.info(`Could not download file with ID ${reference.fileId} because of connection or server error`, error, stack);
      } else {
        this.logger.warning(`Could not download file with ID ${reference.fileId}`, error, stack);
      }
      return '';
    }
    // An answer without a share id is treated like a failed request.
    return answer.fileShareId ?? '';
  }
}
