/*
 * Checks the repository against a stub api that records the page requests it gets and gives the
 * same one-message answer to each. One test follows a page request out to the api and its answer
 * back; the others check that each method outside paging rejects.
 */
import { DateTime } from '@tarvensa/base';
import { PageRequest, SyncOperation, SyncState, UnsupportedOperationException } from '@tarvensa/easy-repository';
import { EtagContextProvider, PortableMessageDto, PortableMessageResponse, type PortablePageRequest } from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { TasmorTextMessageRepository } from './tasmor-text-message-repository';
import { TextMessage } from './text-message';
import { TextMessageSentAtDescSortCriterion } from './text-message-sent-at-desc-sort-criterion';

const sentTime = DateTime.utc(2025, 6, 1, 8, 30);

function repository() {
  const asked: PortablePageRequest[] = [];
  const api = {
    async findAllMessages(request: PortablePageRequest) {
      asked.push(request);
      return new PortableMessageResponse({
        totalCount: 23,
        elements: [new PortableMessageDto({ id: 'm1', sentTime, text: 'Return to station' })],
      });
    },
  };
  const source = new TasmorTextMessageRepository(
    { portableMessageApi: api as never },
    { isConnectionAvailable: false },
    new EtagContextProvider(),
  );
  return { source, asked };
}

describe('TasmorTextMessageRepository', () => {
  it('asks for the page by sort, limit and offset and converts the answer', async () => {
    const { source, asked } = repository();
    const request = new PageRequest<TextMessage>({ pageIndex: 2, size: 10, sort: new TextMessageSentAtDescSortCriterion() });
    const page = await source.findAll(request);
    // The page index counts from zero, so index 2 with size 10 gives offset 20, and 23 messages
    // make three pages, of which this is the last.
    expect([asked[0]!.sort, asked[0]!.limit, asked[0]!.offset]).toEqual([['sentTime:desc'], 10, 20]);
    expect([page.totalCount, page.totalPages]).toEqual([23, 3]);
    const message = page.elements[0]!;
    // The stub's message carries no sender; the name comes from the conversion.
    expect([message.id, message.sender, message.syncState, message.syncOperation]).toEqual([
      'm1',
      'Leitstelle',
      SyncState.pending,
      SyncOperation.unknown,
    ]);
    // Equal although the id differs and the right side sets no sync fields.
    expect(message.equals(new TextMessage({ id: 'other', body: 'Return to station', sentAt: sentTime, sender: 'Leitstelle' }))).toBe(true);
    // The flag only passes on the connection state; `findAll` above answered without asking it.
    expect(source.isAvailable).toBe(false);
  });

  const message = new TextMessage({ id: 'm1', body: 'b', sentAt: sentTime, sender: 'Leitstelle' });
  it.each([
    ['getAll', (s: TasmorTextMessageRepository) => s.getAll()],
    ['getById', (s: TasmorTextMessageRepository) => s.getById('m1')],
    ['save', (s: TasmorTextMessageRepository) => s.save(message)],
    ['remove', (s: TasmorTextMessageRepository) => s.remove(message)],
    ['removeAll', (s: TasmorTextMessageRepository) => s.removeAll()],
  ])('refuses %s: messages are read-only', async (_name, call) => {
    // Each call must return a promise that rejects; a throw at the call itself would fail the test
    // before `expect` sees it.
    await expect(call(repository().source)).rejects.toBeInstanceOf(UnsupportedOperationException);
  });
});
