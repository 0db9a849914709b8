/*
 * Translates the app's page request into the sort, limit and offset form of the back end and turns
 * the answer into a page of messages. Reading goes through `findAll` alone; the other reads and
 * the writes reject with one kind of exception.
 */
import { Page, type PageRequest, PagingRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import { type ClientService, type EtagContextProvider, PortablePageRequest } from '@tarvensa/portable-api';
import type { ConnectionService } from '../connection/connection-service';
import type { TextMessage } from './text-message';
import { TextMessageConverter } from './text-message-converter';

const readOnly = () => new UnsupportedOperationException('Text messages are read-only for the app');

/** The back end's text messages, page by page; the app never writes them. */
export class TasmorTextMessageRepository extends PagingRepository<TextMessage> {
  constructor(
    private readonly clientService: Pick<ClientService, 'portableMessageApi'>,
    private readonly connectionService: Pick<ConnectionService, 'isConnectionAvailable'>,
    private readonly etagContextProvider: EtagContextProvider<PortablePageRequest>,
  ) {
    super();
  }

  get isAvailable(): boolean {
    return this.connectionService.isConnectionAvailable;
  }

  async findAll(request: PageRequest<TextMessage>): Promise<Page<TextMessage>> {
    // A request without a sort sends an empty sort list. The offset counts messages, not pages:
    // index 2 with size 10 skips 20.
    const pageRequest = new PortablePageRequest({
      sort: [...(request.sort?.sortKeys ?? [])],
      limit: request.size,
      offset: request.pageIndex * request.size,
    });
    // The etag context is looked up with the same request object that is sent, so the two belong
    // to the same page.
    const response = await this.clientService.portableMessageApi.findAllMessages(pageRequest, this.etagContextProvider.get(pageRequest));
    return Page.from(
      request,
      response.totalCount,
      response.elements.map((dto) => TextMessageConverter.fromDto(dto)),
    );
  }

  /**
   * Being async, the method gives back a rejected promise rather than throwing at the call; the
   * same holds for the refusals below.
   */
  async getAll(): Promise<TextMessage[]> {
    throw readOnly();
  }

  async getById(_id: string): Promise<TextMessage | null> {
    throw readOnly();
  }

  async save(_message: TextMessage): Promise<TextMessage> {
    throw readOnly();
  }

  async remove(_message: TextMessage): Promise<void> {
    throw readOnly();
  }

  async removeAll(): Promise<void> {
    throw readOnly();
  }
}
