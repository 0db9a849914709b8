// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { locator, MissionHistoryService } from '@tarvensa/core';
import { afterEach, describe, expect, it } from 'vitest';
import { createProcessObjects } from './process-objects';
import { setupDemoServices } from './setup-demo-services';

describe('the demo mission history', () => {
  afterEach(() => locator.reset());

  it('lists the 25 completed sample missions newest first, page by page', async () => {
    locator.reset();
    await setupDemoServices(createProcessObjects());
    const history = locator.get(MissionHistoryService);
    let ids: string[] = [];
    history.historyMissionsStream.subscribe((list) => {
      ids = list.map((m) => m.id);
    });
    const expected = (count: number) => Array.from({ length: count }, (_, i) => `History - ${i}`);
    await expect.poll(() => ids, { timeout: 10_000 }).toEqual(expected(10));
    await history.loadMore();
    await history.loadMore();
    await expect.poll(() => ids, { timeout: 10_000 }).toEqual(expected(25));
    expect(history.hasMore).toBe(false);
  });
});
