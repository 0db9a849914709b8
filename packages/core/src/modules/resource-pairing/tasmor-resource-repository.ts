/*
 * Fetches one page of pairable resources per call, turning the page request into a limit and an
 * offset and the answer into a page of converted resources. The etag contexts are shared by the
 * calls on one instance and last as long as it does, so a new instance starts without them.
 */
import { Logger } from '@tarvensa/base';
import { Page, type PageRequest } from '@tarvensa/easy-repository';
import {
  type ClientService,
  EtagContextProvider,
  HttpExceptionUtils,
  type PortableResourcesResponse,
  PortableResourcesSearchRequest,
} from '@tarvensa/portable-api';
import type { Resource } from './resource';
import { ResourceConverter } from './resource-converter';
import { ResourceRepository } from './resource-repository';

/** The pairable resources at the back end; an unchanged page is not transferred again. */
export class TasmorResourceRepository extends ResourceRepository {
  private readonly logger = Logger.get('TasmorResourceRepository');
  private readonly etags = new EtagContextProvider<PortableResourcesSearchRequest, PortableResourcesResponse>();

  constructor(private readonly clientService: ClientService) {
    super();
  }

  async findAll(pageRequest: PageRequest<Resource>, nameFilter?: string): Promise<Page<Resource>> {
    // The offset counts resources, not pages: page index 2 with size 20 asks for 20 resources from
    // offset 40, and page index 0 starts at 0.
    const request = new PortableResourcesSearchRequest({
      onlyPairable: true,
      name: nameFilter,
      sort: pageRequest.sort ? [...pageRequest.sort.sortKeys] : undefined,
      limit: pageRequest.size,
      offset: pageRequest.pageIndex * pageRequest.size,
    });
    try {
      const response = await this.clientService.portableResourcesApi.findAllResources(request, this.etags.get(request));
      return Page.from(
        pageRequest,
        response.totalCount,
        response.elements.map((dto) => ResourceConverter.fromDto(dto)),
      );
    } catch (error) {
      // The two branches differ only in log level; the caller gets the same error from both.
      if (HttpExceptionUtils.isConnectionOrServerError(error)) {
        this.logger.info('Cannot retrieve resources because of connection or server error', error);
      } else {
        this.logger.warning('Cannot retrieve resources because error other than connection or server error', error);
      }
      // Rethrown so that a failed load cannot be mistaken for an empty page.
      throw error;
    }
  }
}
