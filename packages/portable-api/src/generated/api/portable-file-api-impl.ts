/*
 * Uploads files and reads shared ones through the inherited request helpers, decoding each answer
 * with its DTO's `fromJson`.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { RestClient } from '../../helper/request/rest-client';
import type { PortableFileCreateRequestDto } from '../dto/portable-file-create-request-dto';
import { PortableFileCreateResponseDto } from '../dto/portable-file-create-response-dto';
import { PortableFileDataDto } from '../dto/portable-file-data-dto';

const CREATE_FILE_PATH = '/api/v1/portable/file/';
/**
 * The `{id}` placeholder pairs with the key of the object passed by `getSharedFileContent`; an id
 * of `a1` gives `/api/v1/portable/file/share/a1`.
 */
const GET_SHARED_FILE_CONTENT_PATH = '/api/v1/portable/file/share/{id}';

/** File upload and the content of shared files. */
export class PortableFileApiImpl extends ApiImplementation {
  constructor(client: RestClient) {
    super(client, 'PortableFileApi');
  }

  /**
   * The caller must choose the time-out, in milliseconds. The null after it stands for the absent
   * path parameters.
   */
  createFile(request: PortableFileCreateRequestDto, timeoutMs: number): Promise<PortableFileCreateResponseDto> {
    return this.executePost(CREATE_FILE_PATH, (json) => PortableFileCreateResponseDto.fromJson(json), timeoutMs, null, request);
  }

  getSharedFileContent(id: string): Promise<PortableFileDataDto> {
    // The first null is the ETag slot, which this method does not offer to callers.
    return this.executeGet(GET_SHARED_FILE_CONTENT_PATH, null, (json) => PortableFileDataDto.fromJson(json), { id });
  }
}
