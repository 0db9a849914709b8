// A street from the back end that ends in a right-to-left override (U+202E): on the overview card
// and in the mission details the number and post code after it keep their order.
import { SAMPLE, TEST_USERS } from '@tarvensa/test-backend';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend } from '../backend-harness';
import { type AppSession, openApp } from '../harness';

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };
const user = TEST_USERS[0]!;

/** Whether the characters of the text are drawn left to right where it first occurs under the selector; null when absent. */
function drawnInOrder(page: Page, selector: string, text: string, after = ''): Promise<boolean | null> {
  // The callback runs inside the page and cannot see this function's variables, so the three
  // values are handed over as an argument.
  return page.evaluate(
    ({ selector, text, after }) => {
      for (const root of document.querySelectorAll(selector)) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const data = (node as Text).data;
          const from = data.indexOf(after);
          // The search starts behind the first occurrence of `after` in the same text node. With
          // 'Leopoldstraße' at index 0 it starts at 13; with the default empty string it starts at
          // 0.
          const at = from < 0 ? -1 : data.indexOf(text, from + after.length);
          if (at < 0) continue;
          // Measures each character's left edge through a range one character long. The index
          // counts code points while range offsets count UTF-16 units, so the text may hold only
          // characters of one unit each.
          const lefts = [...text].map((_, i) => {
            const range = document.createRange();
            range.setStart(node, at + i);
            range.setEnd(node, at + i + 1);
            return range.getBoundingClientRect().left;
          });
          // The first match decides. Edges such as 100, 108, 116 pass, while a reversed run has
          // falling edges and fails; so does a text that wraps, because its next line starts
          // further left again.
          return lefts.every((left, i) => i === 0 || left > lefts[i - 1]!);
        }
      }
      return null;
    },
    { selector, text, after },
  );
}

describe('texts from the back end with bidi controls', () => {
  let run: BrowserBackend;
  let session: AppSession;

  beforeAll(async () => {
    run = await startBrowserBackend({ oidc: false });
    const mission = run.backend.data.missions.find((m) => m.id === SAMPLE.activeMissionId) as { incidentLocation: { street: string } };
    // Changed in the back end's own data before the app opens, so the app's first fetch already
    // carries it. The override is never closed within the string, so without isolation it would
    // also reverse the number and post code drawn after it.
    mission.incidentLocation.street = 'Leopoldstraße\u202E';
    session = await openApp('development', { launch: run.launch, context: { viewport: { width: 1280, height: 800 } } });
  });
  // The optional calls cover a setup that failed before one of the two was assigned.
  afterAll(async () => {
    await session?.close();
    await run?.close();
  });

  it('keep "45, 80802" in order on the overview card and in the details', async () => {
    const { page } = session;
    await page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('AuthService') === true,
      undefined,
      { timeout: 30_000 },
    );
    await page.evaluate(
      async ({ base, name, password }) => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        // The base URL has to be set before the login, which is sent to the back end it names.
        await (hooks.service('ClientService') as { setBaseUrl(url: string): Promise<void> }).setBaseUrl(base);
        const auth = hooks.service('AuthService') as { loginWithUsernameAndPassword(u: string, p: string, id: string): Promise<void> };
        await auth.loginWithUsernameAndPassword(name, password, 'tasmor-basic');
      },
      { base: run.baseUrl, name: user.userName, password: user.password },
    );
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/home');
    await page.goto(`${session.app.url}/home/missions`);
    const card = page.getByTestId(`mission-${SAMPLE.activeMissionId}`);
    await card.waitFor({ timeout: 20_000 });
    // Expecting exactly true also rejects null, so a card that lacks the text fails as well.
    expect(await drawnInOrder(page, `[data-testid="mission-${SAMPLE.activeMissionId}"]`, '45, 80802')).toBe(true);
    expect(await drawnInOrder(page, `[data-testid="mission-${SAMPLE.activeMissionId}"]`, 'E-2026-004711')).toBe(true);
    await card.click();
    const details = '[data-layer="pane"] [data-testid="mission-information-view"]';
    await page.locator(details).waitFor({ timeout: 20_000 });
    // Every element that holds the street draws it isolated from its neighbours.
    const holders = await page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        .filter((element) =>
          [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.includes('\u202E')),
        )
        .map((element) => getComputedStyle(element).unicodeBidi),
    );
    // An empty list would pass the next check without proving anything, so at least one element
    // must hold the override character.
    expect(holders.length).toBeGreaterThan(0);
    expect(holders.filter((value) => value !== 'isolate')).toEqual([]);
    // The details put the street line and the city line on two lines.
    await expect.poll(() => drawnInOrder(page, details, '45', 'Leopoldstraße'), { timeout: 10_000 }).toBe(true);
    // Checked apart from the house number, since the left edges of a text spanning both lines
    // would not keep rising.
    expect(await drawnInOrder(page, details, '80802 München')).toBe(true);
  });
});
