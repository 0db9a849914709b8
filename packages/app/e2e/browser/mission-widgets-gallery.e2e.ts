/*
 * Opens the mission log's list on a gallery page and checks where it starts, on which side the
 * bubbles lie and how older entries are loaded. The page publishes its number of loaded entries in
 * a data attribute of the body, which the test reads to know when to stop scrolling.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sharedDemoBrowser } from '../harness';

// The shared mission views on the gallery page of the demo bundle, in Chromium.
const demo = sharedDemoBrowser();

async function openEntry(component: string): Promise<Page> {
  const page = await demo.newPage({ viewport: { width: 800, height: 600 } });
  await page.goto(`${demo.url}/gallery.html?component=${encodeURIComponent(component)}`);
  await page.getByTestId('gallery-entry').waitFor({ timeout: 30_000 });
  return page;
}

describe('the mission log as a chat', () => {
  it('opens at the newest entry with own entries at the right, and loads older pages when scrolled to the top', async () => {
    const page = await openEntry('MissionInteractionsListView');
    const list = page.getByTestId('mission-interaction-list');
    await page.getByText('Entry 0', { exact: true }).waitFor();
    expect(await page.getByText('Entry 0', { exact: true }).isVisible()).toBe(true);
    const box = (await list.boundingBox())!;
    const own = (await page.getByTestId('own-chat-entry-bubble').first().boundingBox())!;
    const other = (await page.getByTestId('chat-entry-bubble').first().boundingBox())!;
    // Sides are judged against the middle of the list: with a list from 0 to 800, an own bubble
    // must reach beyond 400 and another's must start before it.
    expect(own.x + own.width).toBeGreaterThan(box.x + box.width / 2);
    expect(other.x).toBeLessThan(box.x + box.width / 2);
    expect(await page.getByTestId('failed-indicator').count()).toBe(1);

    await list.hover();
    // Strings, because data attributes are text. Each page gets at most 100 wheel steps with 50 ms
    // pauses.
    for (const loaded of ['20', '30', '40']) {
      // The reader wheels up towards the oldest entry until the next page has come.
      for (let step = 0; step < 100 && (await page.evaluate(() => document.body.dataset.loadedEntries)) !== loaded; step++) {
        await page.mouse.wheel(0, -400);
        await page.waitForTimeout(50);
      }
      expect(await page.evaluate(() => document.body.dataset.loadedEntries)).toBe(loaded);
    }
    await page.getByText('Entry 38', { exact: true }).first().waitFor();
    expect(await page.getByTestId('list-view-placeholder').count()).toBe(0);
    // Zero fits a list that counts from its top, a negative value one that counts down from its
    // bottom.
    expect(await list.evaluate((element) => element.scrollTop <= 0)).toBe(true);
  });
});
