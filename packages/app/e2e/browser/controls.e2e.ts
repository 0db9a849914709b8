// The controls screen in Chromium: the demo's seven controls by type in a grid, their actions in
// the details dialog; and, in the development flavour against the test back end, unpaired.
import { TEST_USERS } from '@tarvensa/test-backend';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type BrowserBackend, signInOnScreens, startBrowserBackend } from '../backend-harness';
import { type AppSession, errorsOf, openApp } from '../harness';

const pathOf = (page: Page) => new URL(page.url()).pathname;
const home = (page: Page) => page.locator('[data-layer="home"]');
const executeError = 'Action could not be executed. Please try again later.';

/**
 * Kept at module level so that one `afterEach` serves both describe blocks, also when a test fails
 * halfway.
 */
let session: AppSession | undefined;
let run: BrowserBackend | undefined;
// Closes the app session before the back end it talks to. Resetting both variables keeps a later
// test that starts no back end from closing an old one again.
afterEach(async () => {
  await session?.close();
  await run?.close();
  session = undefined;
  run = undefined;
});

/** From the dashboard, through the menu, to the controls screen. */
async function openControls(page: Page): Promise<void> {
  // Waits for the dashboard first, because the menu button belongs to its app bar.
  await home(page).locator('.home-screen').waitFor({ timeout: 30_000 });
  await home(page).getByTestId('vireo-app-bar-home').click();
  await home(page).getByTestId('menu-controls').click();
  await page.waitForURL((url) => url.pathname === '/home/controls', { timeout: 15_000 });
}

/**
 * Reads the cards' texts in document order, so comparisons with it check the order as well as the
 * names.
 */
const cardNames = (page: Page) =>
  page
    .locator('[data-testid="controls-grid"] [data-testid^="control-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.textContent));

describe('the controls screen of the demo', () => {
  // Portrait (800 × 1280) expects the type selector as a row, landscape (1280 × 800) as a column;
  // each case also takes one colour scheme, so two runs cover both pairs.
  it.each([
    ['light', 800, 1280, 'row'],
    ['dark', 1280, 800, 'column'],
  ] as const)(
    'shows the types in first-appearance order and the selected type in a grid (%s, %i × %i)',
    async (colorScheme, width, height, direction) => {
      session = await openApp('demo', { context: { viewport: { width, height }, colorScheme } });
      const { page } = session;
      const errors = errorsOf(page);
      await openControls(page);
      const overview = page.getByTestId('control-details');
      await overview.waitFor({ timeout: 15_000 });
      // The child combinator and the suffix match pick the type buttons themselves and leave out
      // test ids nested deeper inside them.
      const types = await page
        .locator('[data-testid="control-type-selector"] > [data-testid$=" - control-type"]')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid')));
      expect(types).toEqual(['ControlType.door - control-type', 'ControlType.light - control-type', 'ControlType.other - control-type']);
      expect(await page.getByTestId('control-type-selector').getAttribute('data-direction')).toBe(direction);
      const selector = (await page.getByTestId('control-type-selector').boundingBox())!;
      const grid = (await page.getByTestId('controls-grid').boundingBox())!;
      // Checks the real layout besides the attribute: a row must end above the grid's top edge, a
      // column must end left of the grid's left edge.
      if (direction === 'row') expect(selector.y + selector.height).toBeLessThanOrEqual(grid.y);
      else expect(selector.x + selector.width).toBeLessThanOrEqual(grid.x);

      // Nothing has been clicked yet, so these are the cards of the type selected at the start.
      expect(await cardNames(page)).toEqual(['Barrier', 'Garage door 1']);
      await page.getByTestId('ControlType.other - control-type').getByTestId('button-key').click();
      // Polls because the grid changes some time after the click; a single read could still see
      // the door cards.
      await expect.poll(() => cardNames(page)).toEqual(['Hall heating', 'Loudspeaker', 'Side gate']);
      // Three columns: the first three cards share one row.
      const tops = await page
        .locator('[data-testid="controls-grid"] [data-testid^="control-card-"]')
        .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().top)));
      expect(new Set(tops).size).toBe(1);
      expect(errors).toEqual([]);
    },
  );

  it('opens a control in "ControlDetailsDialog"; an action closes it, and every second failing one says so', async () => {
    session = await openApp('demo', { context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    const errors = errorsOf(page);
    await openControls(page);
    // A locator is looked up again at each use, so this one serves both openings of the dialog.
    const dialog = page.locator('[data-route-name="ControlDetailsDialog"]');

    await page.getByTestId('control-card-control-1').click();
    // Waits for `attached` and not for visibility, so the check does not depend on how far the
    // opening animation has come.
    await dialog.waitFor({ state: 'attached' });
    expect(await dialog.getByTestId('control-details-title').textContent()).toBe('Garage door 1');
    // It moves in over 100 ms, decelerating.
    expect(
      await dialog.getByTestId('control-details-dialog').evaluate((content) => {
        const style = getComputedStyle(content);
        return [style.animationDuration, style.animationTimingFunction];
      }),
    ).toEqual(['0.1s', 'cubic-bezier(0, 0, 0.2, 1)']);
    // Compares the whole list, so a missing, additional or reordered action fails.
    expect(
      await dialog
        .locator('.progressing-control-action-button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid'))),
    ).toEqual(['control-action-open', 'control-action-stop', 'control-action-close']);
    await dialog.getByTestId('control-action-open-card').click();
    // The dialog leaves the document once the action is through; the wait also makes sure it is
    // gone before the next card is clicked.
    await expect.poll(() => dialog.count(), { timeout: 15_000 }).toBe(0);
    expect(session.logEntries().some((line) => line.includes('Execute controlId: control-1 with controlActionId: action-open'))).toBe(true);

    // The demo's second execute fails.
    await page.getByTestId('control-card-control-2').click();
    await dialog.waitFor({ state: 'attached' });
    // This is the second execute of the session, after "open" on control-1. The failure depends on
    // that count, so another action added before this line would shift which one fails.
    await dialog.getByTestId('control-action-close-card').click();
    // Filters by the message, so another snackbar on screen at the same time cannot satisfy the
    // wait.
    const snackbar = page.getByTestId('IvraSnackbar').filter({ hasText: executeError });
    await snackbar.waitFor({ timeout: 15_000 });
    // The dialog closes after a failed action too, leaving the message as the user's sign of it.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(session.logEntries().some((line) => line.includes(`[Displaying error to user] - show SnackBar: ${executeError}`))).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('the controls screen against the test back end', () => {
  it('says an unpaired device must be paired, and asks the back end for no controls', async () => {
    run = await startBrowserBackend({ oidc: false });
    // Emptied before the app opens, so the user has no pairing from the first request on.
    run.backend.data.pairings = [];
    const user = TEST_USERS.find((u) => u.userName === 'anna.berger')!;
    session = await openApp('development', { launch: run.launch, context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    const errors = errorsOf(page);
    // The development flavour starts signed out and leads to the login, unlike the demo, which
    // opens on the dashboard.
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    await signInOnScreens(page, user);
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
    await openControls(page);
    const text = page.getByTestId('controls-not-paired');
    await text.waitFor({ timeout: 15_000 });
    expect(await text.textContent()).toBe('You must be paired with a resource.');
    // A request that must not happen cannot be polled for, so the test gives a late one a second
    // to arrive before it looks at the back end's record.
    await page.waitForTimeout(1_000);
    expect(pathOf(page)).toBe('/home/controls');
    // The wildcard covers every recorded path that begins with "controls", not one exact endpoint.
    expect(run.backend.requests({ path: 'controls*' })).toEqual([]);
    expect(errors).toEqual([]);
  });
});
