// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { locator, TextMessageService } from '@tarvensa/core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createProcessObjects } from './process-objects';
import { setupDemoServices } from './setup-demo-services';

describe('the demo text messages', () => {
  // The demo services go on working (and logging to the console mirror) after
  // the test has ended; keep that output out of the test runner.
  beforeAll(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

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
