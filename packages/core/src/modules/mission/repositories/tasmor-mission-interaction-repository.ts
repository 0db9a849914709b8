/*
 * Reads one mission's log page by page and posts new feedback to it. A read needs a filter that
 * names the mission, and that id goes into the call, into the entity tag key and into each
 * converted entry. A save runs in a fixed order: the file is taken from the cache service and
 * uploaded, then the feedback is posted with the resulting reference. Reads across missions,
 * lookups by id and removals reject.
 */
import { Logger } from '@tarvensa/base';
import { ArgumentError, Page, type PageRequest, PagingRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import { type ClientService, EtagContextProvider, HttpExceptionUtils, PortablePageRequest } from '@tarvensa/portable-api';
import type { CacheService } from '../../../files/cache-service';
import type { FileService } from '../../../files/file-service';
import type { ConnectionService } from '../../connection/connection-service';
import { MissionInteractionConverter } from '../converters/mission-interaction-converter';
import { MissionFeedback } from '../model/mission-feedback';
import type { MissionInteraction } from '../model/mission-interaction';
import { MissionInteractionFilter } from '../model/mission-interaction-filter';

/** A mission's log at the back end, page by page; feedback is posted with its file uploaded first. */
export class TasmorMissionInteractionRepository extends PagingRepository<MissionInteraction> {
  private readonly logger = Logger.get('TasmorMissionInteractionRepository');
  /** Keyed by the pair of mission id and page request. */
  private readonly etagContextProvider = new EtagContextProvider<readonly [string, PortablePageRequest]>();

  constructor(
    private readonly clientService: Pick<ClientService, 'portableMissionsApi'>,
    private readonly cacheService: Pick<CacheService, 'getFile'>,
    private readonly fileService: Pick<FileService, 'addFile'>,
    private readonly connectionService: Pick<ConnectionService, 'isConnectionAvailable'>,
  ) {
    super();
  }

  get isAvailable(): boolean {
    return this.connectionService.isConnectionAvailable;
  }

  async findAll(request: PageRequest<MissionInteraction>): Promise<Page<MissionInteraction>> {
    const filterValue = request.filter?.filterValue;
    // The back end serves a log for one mission only, so a request with another kind of filter,
    // none at all, or an empty mission id rejects before a call is made.
    if (!(filterValue instanceof MissionInteractionFilter) || !filterValue.missionId) {
      throw new ArgumentError('Mission Id: Must not be null');
    }
    const { missionId } = filterValue;
    const pageRequest = new PortablePageRequest({
      sort: [...(request.sort?.sortKeys ?? [])],
      limit: request.size,
      offset: request.pageIndex * request.size,
    });
    const response = await this.clientService.portableMissionsApi.findAllMissionInteractions(
      missionId,
      pageRequest,
      this.etagContextProvider.get([missionId, pageRequest]),
    );
    return Page.from(
      request,
      response.totalCount,
      response.elements.map((dto) => MissionInteractionConverter.fromDto(dto, missionId)),
    );
  }

  /** Uploads the entry's file (a 409 counts as present), then posts the entry; answers it with the uploaded file. */
  async save(entry: MissionInteraction): Promise<MissionInteraction> {
    try {
      // The upload has to finish first, because the posted feedback carries the reference it
      // returns. When the upload fails, nothing is posted. An entry without a file goes straight
      // to the post.
      const fileReference = entry.fileReference
        ? await this.fileService.addFile(this.cacheService.getFile(entry.fileReference), entry.missionId, entry.fileReference.fileId)
        : undefined;
      // The entry's own id and timestamp are passed on, so saving the same entry again after a
      // failure posts the same id and time rather than a second, newer message.
      const feedback = new MissionFeedback({
        id: entry.id,
        missionId: entry.missionId,
        text: entry.message,
        fileReference,
        timestamp: entry.timestamp,
      });
      await this.clientService.portableMissionsApi.createMissionInteraction(entry.missionId, MissionInteractionConverter.toDto(feedback));
      return entry.copyWith({ fileReference });
    } catch (error) {
      // Losing the connection or a server error is an expected failure and gets no warning here;
      // anything else is logged with both ids. Either way the error is passed on, so the caller
      // never takes an unsent entry for a saved one.
      if (!HttpExceptionUtils.isConnectionOrServerError(error)) {
        this.logger.warning(`Could not send mission interaction with id: ${entry.id} for mission id: ${entry.missionId}.`, error);
      }
      throw error;
    }
  }

  async remove(_entry: MissionInteraction): Promise<void> {
    throw new UnsupportedOperationException();
  }

  /**
   * There is no filter here to name a mission, so a log can be read only through findAll.
   */
  async getAll(): Promise<MissionInteraction[]> {
    throw new UnsupportedOperationException();
  }

  async getById(_id: string): Promise<MissionInteraction | null> {
    throw new UnsupportedOperationException();
  }

  async removeAll(): Promise<void> {
    throw new UnsupportedOperationException();
  }
}
