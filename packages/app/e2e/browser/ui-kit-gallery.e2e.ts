/*
 * Checks UI components in a real browser, where computed colours, sizes, timers and animations can
 * be measured. One served demo bundle and one browser are shared by all tests, while openEntry
 * gives a test its own context with the window size, colour scheme and clock it asks for. Opened
 * pages are collected in a shared list, which closeAll empties after the suite, before the browser
 * and then the server are closed. Tests with a paused clock must move time on themselves with
 * runFor, or nothing that depends on page timers will happen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type ServedApp, serveFlavor } from '../harness';

// The UI kit's components on the gallery page of the demo bundle, in Chromium.
let app: ServedApp;
let browser: Browser;
const pages: Page[] = [];

beforeAll(async () => {
  app = await serveFlavor('demo');
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls cover a failed setup, where one or both of these were never assigned.
  await browser?.close();
  await app?.close();
});

const start = new Date('2025-03-07T08:00:00Z');

/** Opens one gallery entry in a fresh context; `clock` installs a paused page clock first. */
async function openEntry(
  component: string,
  options: { width?: number; height?: number; colorScheme?: 'light' | 'dark'; clock?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
    colorScheme: options.colorScheme ?? 'light',
  });
  const page = await context.newPage();
  pages.push(page);
  // The clock must be installed before the page loads, so that the page's own scripts pick up the
  // controlled timers and dates.
  if (options.clock) await page.clock.install({ time: start });
  await page.goto(`${app.url}/gallery.html?component=${encodeURIComponent(component)}`);
  await page.getByTestId('gallery-entry').waitFor({ timeout: 30_000 });
  if (options.clock) {
    // The page clock runs while the page loads; pause it a moment after the page's own time.
    const now = await page.evaluate(() => Date.now());
    // The clock can only be paused at a time it has not passed yet. The extra second covers the
    // time that runs on between the reading and this call; a reading of 08:00:02 pauses at
    // 08:00:03.
    await page.clock.pauseAt(new Date(now + 1000));
  }
  return page;
}

async function closeAll(): Promise<void> {
  // Splicing from 0 empties the shared list while handing over its pages, so a second call finds
  // nothing to close. Closing the context closes its page too.
  for (const page of pages.splice(0)) await page.context().close();
}

const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
/**
 * The bounding box is null for an element that isn't visible, so callers make sure it is drawn
 * first.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

describe('the kit gallery in Chromium', () => {
  afterAll(closeAll);

  it('lists every entry by name for a name it does not know', async () => {
    // Opened without openEntry, which would wait for a gallery entry; an unknown name shows the
    // index instead.
    const index = await browser.newPage();
    pages.push(index);
    await index.goto(`${app.url}/gallery.html?component=Nothing`);
    await index.getByTestId('gallery-unknown').waitFor();
    // The exact match matters because entries with a suffix, such as
    // IvraConfirmationDialog/not-dismissible, contain the same name.
    expect(await index.getByRole('link', { name: 'IvraConfirmationDialog', exact: true }).count()).toBe(1);
  });

  it('draws the light and the dark scheme and follows the colour preference', async () => {
    const page = await openEntry('IvraTheme', { colorScheme: 'light' });
    const colours = () =>
      Promise.all([background(page, 'color-primary'), background(page, 'color-surface'), background(page, 'color-error')]);
    expect(await colours()).toEqual(['rgb(0, 103, 125)', 'rgb(245, 250, 253)', 'rgb(186, 26, 26)']);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The scheme is switched on the open page without a reload, so the colours are polled until
    // the page has followed.
    await expect.poll(colours).toEqual(['rgb(134, 209, 233)', 'rgb(15, 20, 22)', 'rgb(255, 180, 171)']);
    expect(await page.getByTestId('theme-brightness').textContent()).toBe('dark');
  });

  it.each([
    ['light', 'rgb(0, 103, 125)'],
    ['dark', 'rgb(134, 209, 233)'],
  ] as const)('colours a destructive button red only without an icon (%s)', async (colorScheme, primary) => {
    const page = await openEntry('IvraFilledButton', { colorScheme });
    // The same red is expected in both schemes, while the primary colour of the other two buttons
    // changes with the scheme.
    expect(await background(page, 'filled-destructive')).toBe('rgb(239, 83, 80)');
    expect(await background(page, 'filled-destructive-icon')).toBe(primary);
    expect(await background(page, 'filled-plain')).toBe(primary);
  });

  it('keeps a processing button at its size with the 24 by 24 ring, and runs a double press once', async () => {
    const page = await openEntry('IvraFilledButton/processing', { clock: true });
    const before = await box(page, 'filled-slow');
    await page.getByTestId('filled-slow').dblclick();
    await page.getByTestId('button-processing-indicator').waitFor();
    const during = await box(page, 'filled-slow');
    // Rounded to whole pixels, so that fractions from the layout don't count as a change of size.
    expect([Math.round(during.width), Math.round(during.height)]).toEqual([Math.round(before.width), Math.round(before.height)]);
    const ring = await box(page, 'button-processing-indicator');
    expect([ring.width, ring.height]).toEqual([24, 24]);
    expect(await page.getByTestId('slow-runs').textContent()).toBe('1');
    // With the clock paused, the processing state lasts as long as the checks above need; only
    // this step lets the slow action finish.
    await page.clock.runFor(3000);
    await expect.poll(() => page.getByTestId('button-processing-indicator').count()).toBe(0);
  });

  // The inset counts on both sides and the class follows from what is left: 940 - 2 × 50 = 840 is
  // medium, 939 - 100 = 839 is compact. Medium starts at 840 and expanded at 1200.
  it.each([
    [1280, 50, 'medium'],
    [1280, 0, 'expanded'],
    [940, 50, 'medium'],
    [939, 50, 'compact'],
    [840, 0, 'medium'],
    [839, 0, 'compact'],
    [1200, 0, 'expanded'],
    [1199, 0, 'medium'],
  ])('classifies a window %s wide with side insets of %s as %s', async (width, inset, expected) => {
    const page = await openEntry('WindowSizeClassProvider', { width });
    if (inset > 0) {
      // Safe-area insets are overridden through the browser's DevTools protocol, after the entry
      // is drawn, so the class is polled for the change.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { left: inset, right: inset } });
    }
    await expect.poll(() => page.getByTestId('window-size-class').textContent()).toBe(expected);
  });

  // The narrow screen leaves 32 pixels beside the snackbar; the wide one reaches the maximum of
  // 1120.
  it.each([
    [360, 328],
    [2000, 1120],
  ])('makes a snackbar on a screen %s wide %s wide', async (width, expected) => {
    const page = await openEntry('IvraSnackbar', { width });
    await page.getByTestId('snackbar-standard').click();
    expect((await box(page, 'IvraSnackbar')).width).toBe(expected);
  });

  it.each([
    ['snackbar-standard', 4000, false],
    ['snackbar-error', 4000, false],
    ['snackbar-standard-action', 10_000, true],
    ['snackbar-error-action', 10_000, false],
  ])('shows %s for %s ms (persisting: %s)', async (button, duration, persists) => {
    const page = await openEntry('IvraSnackbar', { clock: true });
    await page.getByTestId(button).click();
    await page.getByTestId('IvraSnackbar').waitFor();
    // Stops one millisecond short, at 3999 or 9999, where the snackbar must still be there. The
    // next millisecond completes the duration, and the further minute shows whether it really
    // persists.
    await page.clock.runFor(duration - 1);
    expect(await page.getByTestId('IvraSnackbar').count()).toBe(1);
    await page.clock.runFor(1);
    await page.clock.runFor(60_000);
    await expect.poll(() => page.getByTestId('IvraSnackbar').count()).toBe(persists ? 1 : 0);
  });

  it('shows "Operation failed" after a failing confirm and clears it when the next try starts', async () => {
    const page = await openEntry('IvraConfirmationDialog', { clock: true });
    await page.getByTestId('open-dialog').click();
    const dialog = page.locator('[data-route-name="GalleryConfirmationDialog"]');
    await dialog.getByTestId('confirmation-dialog-confirm').click();
    await page.clock.runFor(500);
    await expect.poll(() => dialog.getByTestId('confirmation-dialog-error').textContent()).toBe('Operation failed');
    await dialog.getByTestId('confirmation-dialog-confirm').click();
    // The clock has not moved since the second press, so the message goes when the try starts, not
    // when it ends. The next 500 ms let that try fail and bring it back.
    await expect.poll(() => dialog.getByTestId('confirmation-dialog-error').count()).toBe(0);
    await page.clock.runFor(500);
    await expect.poll(() => dialog.getByTestId('confirmation-dialog-error').count()).toBe(1);
  });

  it.each([
    ['IvraConfirmationDialog/not-dismissible', 1],
    ['IvraConfirmationDialog', 0],
  ])('%s after a tap outside: %s dialog open', async (component, open) => {
    const page = await openEntry(component);
    await page.getByTestId('open-dialog').click();
    const dialog = page.locator('[data-route-name="GalleryConfirmationDialog"]');
    await dialog.getByRole('dialog').waitFor();
    // A point in the window's corner, away from the dialog.
    await page.mouse.click(5, 5);
    await expect.poll(() => dialog.count()).toBe(open);
  });

  it.each([
    [2000, 'expanded', 'auto'],
    [1000, 'medium', 'none'],
  ])('keeps a page on a window %s wide (%s) within 1120 at the left edge, scrollbar: %s', async (width, sizeClass, scrollbar) => {
    const page = await openEntry('IvraPage', { width });
    expect(await page.getByTestId('page-size-class').textContent()).toBe(sizeClass);
    const content = await box(page, 'gallery-page-content');
    // A 2000 wide window gives a content width of 1120, a 1000 wide one the full 1000. Starting at
    // x = 0 shows the content isn't centred.
    expect([content.x, content.width]).toEqual([0, Math.min(width, 1120)]);
    const scroll = page.getByTestId('gallery-page-scroll');
    // The second value proves that the content overflows, so a missing scrollbar comes from the
    // style and not from having nothing to scroll.
    expect(
      await scroll.evaluate((element) => [getComputedStyle(element).scrollbarWidth, element.scrollHeight > element.clientHeight]),
    ).toEqual([scrollbar, true]);
    const title = page.getByTestId('page-app-bar-title').locator('.ivra-text');
    expect(await title.evaluate((element) => getComputedStyle(element).textOverflow)).toBe('ellipsis');
  });

  // The two widths sit on either side of the bound between compact and medium.
  it.each([
    [839, 'single-column-layout'],
    [840, 'two-column-layout'],
  ])('lays a settings view on a window %s wide out as %s', async (width, layout) => {
    const page = await openEntry('IvraSettingsView', { width });
    expect(await page.getByTestId(layout).count()).toBe(1);
  });

  it('pulses the en-route ring to 1.35 and 30 % at half its period', async () => {
    const page = await openEntry('IvraMissionProcessIndicator', { clock: true });
    // Pauses the ring's animation and sets its time directly, so the style is read at an exact
    // moment whatever the real time is. The scale is the first entry of the transform matrix, and
    // both values are rounded to three decimals.
    const ringAt = (ms: number) =>
      page.getByTestId('en-route-ring').evaluate((element, time) => {
        const [animation] = element.getAnimations();
        animation!.pause();
        animation!.currentTime = time;
        const style = getComputedStyle(element);
        const scale = new DOMMatrixReadOnly(style.transform).a;
        return [Math.round(scale * 1000) / 1000, Math.round(Number(style.opacity) * 1000) / 1000];
      }, ms);
    expect(await ringAt(0)).toEqual([1, 1]);
    // The period is 2000 ms, so 1000 is the peak, and at 2000 the ring is back at full opacity and
    // its own size.
    expect(await ringAt(1000)).toEqual([1.35, 0.3]);
    expect(await ringAt(2000)).toEqual([1, 1]);
  });
});
