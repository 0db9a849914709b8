/*
 * Drives Chromium through components shown one at a time on a gallery page and checks measured
 * boxes, computed styles and texts. Tests open a new page for a named component with openEntry,
 * find elements mostly by test id and measure them with box and style. The pages come from one
 * shared browser, and their uncaught errors run into one array, which the app frame test empties
 * before it opens its page. Playwright takes a count or a bounding box once, without retrying for
 * an expected value, so state that changes later has to be awaited or polled first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sharedDemoBrowser } from '../harness';

// The design system's and the shared views' components on the gallery page of the demo bundle, in Chromium.
const demo = sharedDemoBrowser();
/** Uncaught errors and unhandled rejections of the pages. */
const pageErrors: string[] = [];

/**
 * Resolves once the gallery entry is visible. Without options the window is 1280 × 800 in the
 * light theme, which several measured numbers below depend on.
 */
async function openEntry(
  component: string,
  options: { width?: number; height?: number; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  const page = await demo.newPage({
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
    colorScheme: options.colorScheme ?? 'light',
  });
  // The listener goes on before the navigation, so that errors thrown while the page loads are
  // recorded too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Encoding keeps a variant name in one query value: VireoApp/production travels as
  // VireoApp%2Fproduction.
  await page.goto(`${demo.url}/gallery.html?component=${encodeURIComponent(component)}`);
  await page.getByTestId('gallery-entry').waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Takes the first match, since a locator with several matches would throw. An element without a
 * visible box yields null, which the assertion operator hides from the compiler only, so reading a
 * coordinate of it then fails the test.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())!;
/**
 * The property needs its CSS spelling, such as background-color, because getPropertyValue does not
 * know camel case. Colours come back resolved, as rgb(...), whatever notation the style sheet
 * uses.
 */
const style = (page: Page, testId: string, property: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

describe('the app frame', () => {
  // The same 470 × 840 window is restricted in the production variant and free in the other. In
  // production 480 × 854 is already large enough, so the rows hold the limit from both sides.
  it.each([
    ['VireoApp/production', 470, 840, true],
    ['VireoApp', 470, 840, false],
    ['VireoApp/production', 1280, 800, false],
    ['VireoApp/production', 480, 854, false],
  ])('%s at %d × %d covers the app with the restriction screen: %s', async (component, width, height, restricted) => {
    // Setting the length empties the very array that the listeners of earlier pages still push
    // into; errors left from another test would otherwise fail this one.
    pageErrors.length = 0;
    const page = await openEntry(component, { width, height });
    await page.getByTestId('vireo-app-content').waitFor();
    // Headless Chromium refuses the orientation lock outside full screen: no unhandled rejection.
    await page.waitForTimeout(100);
    expect(pageErrors).toEqual([]);
    expect(await page.getByTestId('restriction-screen').count()).toBe(restricted ? 1 : 0);
    if (restricted) {
      // The layer has to start at the window's corner and have exactly its size, so no strip of
      // the app stays uncovered.
      expect(await box(page, 'vireo-restriction-layer')).toEqual({ x: 0, y: 0, width, height });
      expect(await page.getByText('The screen of the device is too small to allow meaningful operation.').isVisible()).toBe(true);
      // The app keeps running below the layer.
      expect(await page.getByTestId('vireo-app-content').count()).toBe(1);
    }
  });

  it('drops the restriction layer when the window grows', async () => {
    const page = await openEntry('VireoApp/production', { width: 470, height: 840 });
    // The screen must have been there first: waiting for the detached state succeeds at once on an
    // element that was not yet drawn.
    await page.getByTestId('restriction-screen').waitFor();
    await page.setViewportSize({ width: 900, height: 600 });
    await page.getByTestId('restriction-screen').waitFor({ state: 'detached' });
  });
});

describe('the dashboard and the templates', () => {
  it('splits the dashboard into halves at 1280 × 720 and into 3 : 2 at 800 × 1280', async () => {
    const wide = await openEntry('VireoDashboardTemplate', { width: 1280, height: 720 });
    const [left, right] = [await box(wide, 'vireo-dashboard-primary'), await box(wide, 'vireo-dashboard-secondary')];
    // The left half runs from 8 to 8 + 632 = 640, where the right one starts and ends at 1272,
    // leaving 8 at the right edge. The height of 704 leaves 16 of the 720.
    expect([left.x, left.width, right.x, right.width, left.height]).toEqual([8, 632, 640, 632, 704]);
    const tall = await openEntry('VireoDashboardTemplate', { width: 800, height: 1280 });
    const [upper, lower] = [await box(tall, 'vireo-dashboard-primary'), await box(tall, 'vireo-dashboard-secondary')];
    // Two digits of precision allow a deviation below 0.005 from 3 : 2; the zero digits on the
    // next line allow less than half a pixel.
    expect(upper.height / lower.height).toBeCloseTo(1.5, 2);
    expect(lower.y).toBeCloseTo(upper.y + upper.height, 0);
    // The secondary cards side by side.
    const [first, second] = [await box(tall, 'tile-secondary-1'), await box(tall, 'tile-secondary-2')];
    // The second card may begin up to one pixel before the first one ends, which absorbs rounding
    // of fractional widths.
    expect(second.x).toBeGreaterThan(first.x + first.width - 1);
    expect(second.y).toBeCloseTo(first.y, 0);
  });

  // The tile under test is the one opposed to the theme: the dark tile needs white content in the
  // light theme, the light tile black content in the dark theme.
  it.each([
    ['light', 'tile-dark', 'rgb(255, 255, 255)'],
    ['dark', 'tile-light', 'rgb(0, 0, 0)'],
  ] as const)('draws the text and icon of a contrasting tile in the %s theme', async (colorScheme, tile, colour) => {
    const page = await openEntry('VireoDashboardTile', { colorScheme });
    expect(await style(page, `${tile}-text`, 'color')).toBe(colour);
    expect(await style(page, `${tile}-icon`, 'color')).toBe(colour);
    // The plain tile is the control. If it had the same colour, the checks above would pass on
    // ordinary theme text and prove nothing about contrast.
    expect(await style(page, 'tile-plain-text', 'color')).not.toBe(colour);
    expect(await page.getByTestId('widget-no-tap-trailing').count()).toBe(0);
  });

  it('gives the side pane exactly 480 at 1280 × 800 and stacks it at 849 wide', async () => {
    const wide = await openEntry('SupportingPaneLayout', { width: 1280, height: 800 });
    // The pane starts at 1280 - 480 = 800, so the main pane gets the remaining 800. The y position
    // is left out of the comparison.
    expect(await box(wide, 'vireo-side-pane')).toMatchObject({ x: 800, width: 480, height: 800 });
    const narrow = await openEntry('SupportingPaneLayout', { width: 849, height: 800 });
    const [main, side] = [await box(narrow, 'vireo-main-pane'), await box(narrow, 'vireo-side-pane')];
    expect(side.width).toBe(849);
    // Stacked means that the side pane takes the full 849 and begins where the main pane ends, to
    // within half a pixel.
    expect(side.y).toBeCloseTo(main.y + main.height, 0);
  });

  // One pixel more in height turns 600x599 from expanded to compact. 599x300 is compact although
  // it is much wider than high, so a landscape shape alone does not give the expanded layout.
  it.each([
    ['600x599', 'vireoImageSupportingTextExpandedLayout'],
    ['600x600', 'vireoImageSupportingTextCompactLayout'],
    ['599x300', 'vireoImageSupportingTextCompactLayout'],
  ])('lays out the image with text in %s by %s', async (size, key) => {
    const page = await openEntry(`VireoImageSupportingText/${size}`);
    await page.getByTestId(key).waitFor();
    expect((await box(page, key)).height).toBeGreaterThan(0);
    // The prefix selector matches both layouts, so a count of one shows that the other is absent
    // from the page and not merely hidden.
    expect(await page.locator('[data-testid^="vireoImageSupportingText"]').count()).toBe(1);
  });

  it('offers no directions button for a place without coordinates, on a compact window as on a medium one', async () => {
    const phone = await openEntry('VireoPointOfInterestTemplate/no-coordinates', { width: 600, height: 950 });
    expect(await phone.getByText('Unknown coordinates, no routing possible').isVisible()).toBe(true);
    expect(await phone.getByTestId('vireo-directions-button').count()).toBe(0);
    const tablet = await openEntry('VireoPointOfInterestTemplate/no-coordinates', { width: 1280, height: 800 });
    // The address proves that the template has been drawn. A count of zero would also come from a
    // page on which nothing is drawn yet.
    await tablet.getByTestId('vireo-address').waitFor();
    expect(await tablet.getByTestId('vireo-directions-button').count()).toBe(0);
  });

  it('links web addresses of a message but not e-mail addresses, and shows one action half the window wide', async () => {
    const page = await openEntry('VireoMessageTemplate', { width: 1000, height: 800 });
    // Comparing the complete list of anchors covers both halves of the rule: a linked e-mail
    // address would appear as a further item.
    expect(await page.getByTestId('vireo-message-text').locator('a').allTextContents()).toEqual(['https://example.com/news']);
    await page.getByRole('link', { name: 'https://example.com/news' }).click();
    expect(await page.getByTestId('opened-link').textContent()).toBe('https://example.com/news');
    // Half of the 1000 wide window is 500.
    expect((await box(page, 'vireo-message-actions')).width).toBe(500);
  });
});

describe('the home pager and the sheets', () => {
  // Counts the distinct top edges and left edges of the first six items. Three rows of two give 3
  // different y and 2 different x, hence [3, 2]. Rounding keeps fractions of a pixel from counting
  // as another row or column, and all six items must have a box.
  async function rowsAndColumns(page: Page): Promise<[number, number]> {
    const boxes = await Promise.all([0, 1, 2, 3, 4, 5].map((index) => box(page, `menu-item-${index}`)));
    return [new Set(boxes.map((b) => Math.round(b.y))).size, new Set(boxes.map((b) => Math.round(b.x))).size];
  }

  it.each([
    [800, 1280, [3, 2]],
    [1280, 800, [2, 3]],
  ])('shows the menu at %d × %d in %j rows and columns, and reports the view types', async (width, height, layout) => {
    const page = await openEntry('VireoMenuTemplate', { width, height });
    await page.getByTestId('vireo-app-bar-home').click();
    await expect.poll(() => page.getByTestId('menu-view-type').textContent()).toBe('VireoMenuViewType.menu');
    // Box positions are relative to the window, so an x below its width means that the pager has
    // brought the menu into view from the right.
    await expect.poll(async () => (await box(page, 'menu-item-0')).x).toBeLessThan(width);
    await expect.poll(() => rowsAndColumns(page)).toEqual(layout);
    // Page 2 reports nothing; back on page 0 the dashboard.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    // Pages are one client width apart, so twice the width is the page with index 2; for a pager
    // 800 wide that is 1600. The instant behaviour overrides smooth scrolling set in the styles.
    await page.getByTestId('vireo-menu').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth * 2, behavior: 'instant' }));
    await page.getByTestId('menu-item-6').waitFor();
    await expect.poll(async () => (await box(page, 'menu-item-6')).x).toBeLessThan(width);
    await page.getByTestId('vireo-app-bar-home').click();
    // The text holds the reports in order. A report from the page with index 2 would stand between
    // menu and dashboard and break the equality.
    await expect.poll(() => page.getByTestId('menu-reports').textContent()).toBe('menu,dashboard');
  });

  it('keeps a bottom sheet within 640 wide and 800 high on a 1000 high window', async () => {
    const page = await openEntry('VireoBottomSheet', { width: 1280, height: 1000 });
    await page.getByTestId('open-sheet').click();
    const sheet = await box(page, 'vireo-bottom-sheet');
    expect(sheet.width).toBe(640);
    expect(sheet.height).toBe(800);
    // The bottom edge sits on the window's edge, so the top is at 1000 - 800 = 200, the resting
    // position that the drag test relies on.
    expect(sheet.y + sheet.height).toBe(1000);
    expect(await page.locator('[data-route-name="VireoBottomSheet"]').count()).toBe(1);
    await page.getByTestId('sheet-choose').click();
    await expect.poll(() => page.getByTestId('sheet-result').textContent()).toBe('chosen');
  });

  it('closes a bottom sheet dragged down by its handle, and not one dragged a little', async () => {
    const page = await openEntry('VireoBottomSheet', { width: 1280, height: 1000 });
    await page.getByTestId('open-sheet').click();
    // Drags the handle straight down from its centre. The box is read again on every call because
    // an earlier drag may have moved the sheet, and five steps send intermediate move events
    // instead of a single jump.
    const dragBy = async (distance: number) => {
      const handle = await box(page, 'sheet-drag-handle');
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 + distance, { steps: 5 });
      await page.mouse.up();
    };
    await dragBy(100);
    // After 100 pixels the sheet is back at its resting top of 200; the 400 pixels that follow are
    // enough to close it.
    expect((await box(page, 'vireo-bottom-sheet')).y).toBe(200);
    await dragBy(400);
    // The result tells the ways of closing apart: a drag gives dismissed, the button in the test
    // above gives chosen.
    await expect.poll(() => page.getByTestId('sheet-result').textContent()).toBe('dismissed');
  });

  it('closes a sheet below an open dialog and leaves the dialog', async () => {
    const page = await openEntry('ModalBottomSheet');
    await page.getByTestId('open-modal-sheet').click();
    await page.getByTestId('open-dialog-over-sheet').click();
    await page.getByTestId('close-sheet-below').click();
    // This text is the signal that the close has finished. The two counts after it are single
    // readings and would be too early without the poll.
    await expect.poll(() => page.getByTestId('sheet-closed').textContent()).toBe('closed below');
    expect(await page.locator('[data-route-name="GallerySheet"]').count()).toBe(0);
    expect(await page.locator('[data-route-name="GalleryDialog"]').count()).toBe(1);
  });

  it('closes a portable dialog on a tap outside by default', async () => {
    const page = await openEntry('PortableDialog');
    await page.getByTestId('open-portable-dialog').click();
    // Waits for the dialog before the tap, which would otherwise hit the bare page. The attached
    // state asks only for the element in the document, even if it has no visible box of its own.
    await page.locator('[data-route-name="GalleryPortableDialog"]').waitFor({ state: 'attached' });
    await page.mouse.click(10, 10);
    await expect.poll(() => page.getByTestId('portable-dialog-closed').textContent()).toBe('1');
    expect(await page.locator('[data-route-name="GalleryPortableDialog"]').count()).toBe(0);
  });

  it('stretches the buttons of a button sheet over its column', async () => {
    const page = await openEntry('PortableBottomSheet');
    await page.getByTestId('open-button-sheet').click();
    const column = await box(page, 'column');
    // The button has no test id to look up, so its box is taken through its role and not through
    // the box helper.
    const button = (await page.getByTestId('column').getByRole('button').first().boundingBox())!;
    expect(button.width).toBe(column.width);
  });
});

describe('the atoms', () => {
  it('spaces a scaled list entry 24 at the sides and 18 above and below its content', async () => {
    const page = await openEntry('ScaledListEntry');
    // The padding is split over two elements: the entry carries the 24 at its sides, the content
    // inside it the 18 above and below. Both are read in one call.
    const paddings = await page.getByTestId('scaled-list-entry').evaluate((entry) => {
      const content = entry.querySelector('.cw-scaled-list-entry-content')!;
      const outer = getComputedStyle(entry);
      const inner = getComputedStyle(content);
      return [outer.paddingLeft, outer.paddingRight, inner.paddingTop, inner.paddingBottom];
    });
    expect(paddings).toEqual(['24px', '24px', '18px', '18px']);
    // The weight is taken from the first child of the content, the title: 500 in the scaled entry,
    // 400 in the plain one.
    const titleWeight = (testId: string) =>
      page.getByTestId(`${testId}-content`).evaluate((content) => getComputedStyle(content.firstElementChild!).fontWeight);
    expect([await titleWeight('scaled-list-entry'), await titleWeight('scaled-list-entry-plain')]).toEqual(['500', '400']);
  });

  it('keeps a short message in a scrollable view scrollable', async () => {
    const page = await openEntry('ScrollableView');
    const [scrollHeight, clientHeight] = await page
      .getByTestId('scrollable-view')
      .evaluate((view) => [view.scrollHeight, view.clientHeight]);
    expect(clientHeight).toBe(600);
    // A view scrolls only if its content is higher than itself, so even a short message has to
    // come out above the 600 of the view.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
  });

  it('shows three shimmering entries with bars half of a 400 wide list', async () => {
    const page = await openEntry('ListViewPlaceholder');
    const bars = page.getByTestId('list-view-placeholder').locator('.cw-rectangular-box');
    await expect.poll(() => bars.count()).toBe(3);
    // The locator is polled to three bars before this loop, because all() does not wait and an
    // empty list would pass without a check.
    for (const bar of await bars.all()) expect((await bar.boundingBox())!.width).toBe(200);
    expect(await bars.first().evaluate((element) => getComputedStyle(element).animationName)).toBe('cw-shimmer');
  });
});

describe('the shared dialogs', () => {
  it('shows the app name in the location permission dialog, its icon 96 large, and opens the app settings', async () => {
    const page = await openEntry('SettingsRequiredDialog');
    await page.getByTestId('open-location-permission-dialog').click();
    const dialog = page.locator('[data-route-name="PermissionRequiredDialog"]');
    await dialog.getByText('Go to your device settings and grant the location permission for Tarvensa.').waitFor();
    const icon = (await dialog.locator('svg').first().boundingBox())!;
    expect([icon.width, icon.height]).toEqual([96, 96]);
    await dialog.getByText('Open settings').click();
    // The gallery page writes down which settings were asked for, so the test reads a text and no
    // system settings have to open.
    await expect.poll(() => page.getByTestId('opened-settings').textContent()).toBe('application settings');
    expect(await dialog.count()).toBe(0);
  });

  it('rounds the resource details dialog by 12 and bands its name in the status colour, else in the primary colour', async () => {
    const page = await openEntry('ResourceDetailsDialog');
    for (const [button, colour] of [
      ['open-resource-details', 'rgb(76, 175, 80)'],
      ['open-resource-details-without-status', 'rgb(0, 103, 125)'],
    ] as const) {
      await page.getByTestId(button).click();
      // The locator is evaluated anew at each use, so in both rounds it refers to the dialog open
      // at that moment.
      const dialog = page.locator('[data-route-name="ResourceDetailsDialog"]');
      expect(await style(page, 'resource-details-title', 'background-color')).toBe(colour);
      expect(await dialog.locator('.MuiPaper-root').evaluate((paper) => getComputedStyle(paper).borderTopLeftRadius)).toBe('12px');
      await page.mouse.click(5, 5);
      // Both rounds share one page. The dialog has to be gone before the next button is pressed,
      // or it would cover the button and be measured in place of the new one.
      await expect.poll(() => dialog.count()).toBe(0);
    }
  });
});

describe('the status and control views on the gallery page', () => {
  it('sweeps a pending status from the green of "at station" to the red of "busy" every 1.5 s', async () => {
    const page = await openEntry('AnimatedCurrentStatusLabel');
    const shimmer = page.getByTestId('animated-current-status-label-shimmer');
    const seen = await shimmer.evaluate((element) => {
      const style = getComputedStyle(element);
      return [
        style.animationDuration,
        style.getPropertyValue('--cw-shimmer-base'),
        style.getPropertyValue('--cw-shimmer-highlight'),
        element.textContent,
      ];
    });
    // Custom properties keep the notation they were written in, hence hex here and not rgb. The
    // base #4caf50 is 76, 175, 80, the status colour that the resource details dialog shows above.
    expect(seen).toEqual(['1.5s', '#4caf50', '#f44336', 'Auf Dienststelle']);
  });

  it('shows a door as open, stop, close, and a pressed action busy until it ends', async () => {
    const page = await openEntry('ControlActionsBar');
    const order = await page
      .locator('[data-testid="button-bar"] .progressing-control-action-button')
      .evaluateAll((buttons) => buttons.map((button) => button.textContent));
    expect(order).toEqual(['OPEN', 'STOP', 'CLOSE']);
    await page.getByTestId('control-action-open-card').click();
    // The progress must be seen before its end is awaited, since a count of zero is also true
    // before the press takes effect.
    await page.getByTestId('control-action-progress').waitFor();
    await expect.poll(() => page.getByTestId('control-action-progress').count(), { timeout: 10_000 }).toBe(0);
  });

  it('fills the selected control type in the primary colour and disables one without a press', async () => {
    const page = await openEntry('ControlTypeWidget');
    const buttons = page.getByTestId('button-key');
    // Each pair says whether the button is filled, told by a background equal to its border
    // colour, and whether it is disabled. The first type is the filled one and the second the
    // disabled one.
    const looks = await buttons.evaluateAll((all) =>
      all.map((button) => [
        getComputedStyle(button).backgroundColor === getComputedStyle(button).borderTopColor,
        (button as HTMLButtonElement).disabled,
      ]),
    );
    expect(looks).toEqual([
      [true, false],
      [false, true],
      [false, false],
      [false, false],
    ]);
  });
});
