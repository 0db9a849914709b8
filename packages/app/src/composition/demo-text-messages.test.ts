// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { locator, TextMessageService } from '@tarvensa/core';
import { afterEach, describe, expect, it } from 'vitest';
import { createProcessObjects } from './process-objects';
import { setupDemoServices } from './setup-demo-services';

describe('the demo text messages', () => {
  afterEach(() => locator.reset());

  it('list the four sample messages newest first and find one by its id', async () => {
    locator.reset();
    await setupDemoServices(createProcessObjects());
    const service = locator.get(TextMessageService);
    let ids: string[] = [];
    service.messagesStream.subscribe((list) => {
      ids = list.map((m) => m.id);
    });
    await expect.poll(() => ids, { timeout: 10_000 }).toEqual(['message4', 'message2', 'message1', 'message3']);
    expect((await service.getTextMessage('message2'))?.sender).toBe('Emergency doctor');
  });
});
