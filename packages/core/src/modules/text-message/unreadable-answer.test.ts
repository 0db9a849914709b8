/*
 * Checks when a synced `getAll` falls back to its cache. Each test first loads one good message,
 * which fills the cache, then swaps the source's answer for a failing one and reads again. An
 * unreachable back end or an unreadable answer must give the cached message; a programming error
 * must reach the caller.
 */
import {
  BoxCrudRepository,
  CrudRepository,
  LocalBoxStore,
  SyncedCrudRepository,
  SyncMode,
  SyncOperation,
  SyncState,
} from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { HttpClientException, HttpExceptionUtils, type JsonObject, PortableMessageResponse } from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { setupBoxes } from '../../boxes/setup-boxes';
import { TextMessage } from './text-message';

/** The back end's text messages, read from the answer the test sets, as the real repository reads them. */
class AnswerSource extends CrudRepository<TextMessage> {
  /**
   * A function and not a value, so that a test can make it throw as well as return bad JSON.
   */
  answer: () => JsonObject = () => ({ totalCount: 0, elements: [] });
  readonly isAvailable = true;

  async getAll(): Promise<TextMessage[]> {
    // Parsing happens inside `getAll`, so an unreadable answer fails there, where the synced
    // repository can catch it.
    const response = PortableMessageResponse.fromJson(this.answer());
    return response.elements.map(
      (dto) =>
        new TextMessage({
          id: dto.id,
          body: dto.text,
          sentAt: dto.sentTime,
          sender: 'control',
          syncState: SyncState.inSync,
          syncOperation: SyncOperation.unknown,
        }),
    );
  }
  /**
   * This and the methods below are stubs the base class requires; the tests only load lists.
   */
  async getById(): Promise<TextMessage | null> {
    return null;
  }
  async save(entity: TextMessage): Promise<TextMessage> {
    return entity;
  }
  async remove(): Promise<void> {}
  async removeAll(): Promise<void> {}
}

/**
 * `text` also accepts a number so that a case can build a message of the wrong JSON kind, such as
 * 42.
 */
const message = (text: string | number): JsonObject => ({ id: 'm1', sentTime: '2025-06-01T08:30:00.000Z', text });

async function repositoryWithOneCachedMessage() {
  const source = new AnswerSource();
  const cache = new BoxCrudRepository<TextMessage>('text-messages', setupBoxes(new LocalBoxStore(new MemoryBoxBackend())));
  const repository = new SyncedCrudRepository(cache, source, SyncMode.manual, HttpExceptionUtils);
  source.answer = () => ({ totalCount: 1, elements: [message('Return to station')] });
  // This read is part of the setup: it puts the message into the cache. Without it the later
  // fallback would have nothing to return.
  expect((await repository.getAll()).map((m) => m.body)).toEqual(['Return to station']);
  return { source, cache, repository };
}

describe('a synced getAll whose answer holds a wrong JSON kind reads from the cache, like any answer that cannot be read', () => {
  const connectionLost = () => {
    throw new HttpClientException({ kind: 'connectionError', request: { method: 'GET', url: 'messages' }, message: 'offline' });
  };
  it.each([
    ['the back end cannot be reached', connectionLost],
    ['the answer lacks a key', () => ({ totalCount: 1 })],
    ['the answer holds a wrong JSON kind', () => ({ totalCount: 1, elements: [message(42)] })],
    ['the answer holds a wrong JSON kind for a list', () => ({ totalCount: 1, elements: {} })],
  ])('when %s', async (_name, answer) => {
    const { source, cache, repository } = await repositoryWithOneCachedMessage();
    source.answer = answer;
    expect((await repository.getAll()).map((m) => m.body)).toEqual(['Return to station']);
    // Reads the cache directly to prove that the failed answer neither emptied nor overwrote it.
    expect((await cache.getAll()).map((m) => m.body)).toEqual(['Return to station']);
  });

  it('passes a fault of the program on and keeps the cache', async () => {
    const { source, cache, repository } = await repositoryWithOneCachedMessage();
    // Reading `answer` from undefined throws a real TypeError, standing for a bug in the program
    // and not for bad data.
    source.answer = () => (undefined as unknown as { answer: () => JsonObject }).answer();
    await expect(repository.getAll()).rejects.toThrow(TypeError);
    expect(await cache.getAll()).toHaveLength(1);
  });
});
