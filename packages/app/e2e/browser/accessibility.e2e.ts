// axe-core over the screens a crew meets, in light and dark: no critical or serious violation.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { severeViolations } from '../axe';
import { type BrowserBackend, startBrowserBackend, TEST_BACKEND_HOST } from '../backend-harness';
import { type AppSession, closeAfter, launchBrowser, openApp, pathOf, serveFlavor, waitForPath } from '../harness';

/** Both schemes; the dark run serves React's development build, so that React's warnings about a misuse fail it too. */
const runs = [
  ['light', 'production'],
  ['dark', 'development'],
] as const;

describe('accessibility of the demo screens', () => {
  let session: AppSession | undefined;
  // The list is passed as a function because the session does not exist yet here; each test
  // assigns the variable later.
  closeAfter(() => [session]);

  it.each(runs)(
    'home, missions, mission details with both tabs, notifications and history (%s, React %s build)',
    async (colorScheme, react) => {
      session = await openApp('demo', { path: '/home', react, context: { viewport: { width: 1280, height: 800 }, colorScheme } });
      const { page } = session;
      // Violations are gathered by screen name and compared once at the end, so one failing run
      // shows the findings of all the screens it visited instead of stopping at the first.
      const found: Record<string, string[]> = {};
      const check = async (name: string) => {
        // The status line as it settles: the demo's two active missions once they are read. Until then, about
        // a second after a reload, it shows the unknown current status in that status's grey, too faint for axe.
        const statusLabel = page.locator('[data-layer="home"] [data-testid="default-app-bar"] .animated-current-status-label-text');
        await expect.poll(() => statusLabel.count(), { timeout: 15_000 }).toBe(0);
        await page.waitForTimeout(500);
        // The name is the key of the result, so two checks in one run need different names, or the
        // later one replaces the earlier one's findings.
        found[name] = await severeViolations(page);
      };
      await page.locator('[data-page="HomeScreenRoute"]').waitFor({ timeout: 15_000 });
      await check('home');

      // Each goto to another path loads the document afresh, so the status line starts over and
      // check has to wait for it again.
      await page.goto(`${session.app.url}/home/missions`);
      await page.getByTestId('mission-overview-card').first().waitFor({ timeout: 15_000 });
      await check('missions');

      await page.goto(`${session.app.url}/map/mission/1`);
      await page.getByTestId('mission-information-view').waitFor({ timeout: 15_000 });
      await check('mission details, information');
      // Changing tabs is a click within the loaded page, not a navigation; the following check
      // looks at the same mission with other content.
      await page.getByTestId('mission-details-tab-1').click();
      await check('mission details, documentation');
      await page.getByTestId('mission-details-tab-0').click();
      await page.getByTestId('patient-item').first().click();
      await page.locator('[data-layer="pane"] [data-testid="patient-details"]').waitFor({ timeout: 15_000 });
      await check('patient');

      await page.goto(`${session.app.url}/home/notifications`);
      await page.locator('[data-page="NotificationsScreenRoute"]').waitFor({ timeout: 15_000 });
      await check('notifications');
      await page.getByTestId('notification-entry').first().click();
      await page.locator('[data-page="NotificationDetailsScreenRoute"]').waitFor({ timeout: 15_000 });
      await check('notification details');

      await page.goto(`${session.app.url}/home/mission-history`);
      await page.getByTestId('card-key').first().waitFor({ timeout: 15_000 });
      await check('history');

      // The expected object takes its names from found itself, so a further check needs no change
      // here. With home and missions visited, it is home: [] and missions: [], and a failure
      // prints the rule and targets beside the screen's name.
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])));
    },
  );
});

describe('accessibility of the login screens against the test back end', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  closeAfter(() => [session, run]);

  it.each(runs)('the address, provider and user name screens (%s, React %s build)', async (colorScheme, react) => {
    // Each run gets its own back end. The launch options below must come from this same one, since
    // they carry its port and certificate hash; without them the host name typed on the login
    // screen would not lead to it.
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', {
      launch: run.launch,
      react,
      context: { viewport: { width: 1280, height: 800 }, colorScheme },
    });
    const { page } = session;
    const found: Record<string, string[]> = {};
    await waitForPath(session, '/login');
    await page.getByTestId('domain-selection').waitFor();
    found.address = await severeViolations(page);
    // With an address typed: the check mark, and with a wrong one the clear button, are named.
    await page.getByTestId('login-base-url').fill('no such host');
    // The attribute turns to "false" once the typed address has been judged, so axe looks at the
    // finished error state and not at the field while it is still being checked.
    await page.locator('[data-testid="login-base-url-clear"][data-valid="false"]').waitFor({ timeout: 15_000 });
    found.wrongAddress = await severeViolations(page);
    await page.getByTestId('login-base-url').fill(TEST_BACKEND_HOST);
    await page.locator('[data-testid="login-base-url-clear"][data-valid="true"]').waitFor({ timeout: 15_000 });
    found.validAddress = await severeViolations(page);
    await page.getByTestId('login-base-url-apply').click();
    await waitForPath(session, '/login/providers');
    await page.getByText('Continue with TASMOR').waitFor();
    found.providers = await severeViolations(page);
    await page.getByText('Continue with TASMOR').click();
    await waitForPath(session, '/login/providers/basic-provider');
    await page.getByTestId('login-username').waitFor();
    found.userName = await severeViolations(page);
    // The names are spelled out here, so a screen that was left out of found fails the test as
    // well as one with violations.
    expect(found).toEqual({ address: [], wrongAddress: [], validAddress: [], providers: [], userName: [] });
  });
});

describe('names and targets in the demo', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it.each([
    ['en-GB', ['Home', 'Back', 'Notifications', 'Callback Request']],
    ['de-DE', ['Startseite', 'Zurück', 'Benachrichtigungen', 'Sprechwunsch']],
  ] as const)('names the app bar buttons (%s)', async (locale, names) => {
    // The locale belongs to the browser context, so the page sees it as the browser's language
    // from its first load, and the labels are expected in that language.
    session = await openApp('demo', { path: '/home/missions', context: { locale, viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    const bar = page.locator('[data-layer="home"] [data-testid="vireo-app-bar"]');
    // This wait is needed because evaluateAll does not wait: it reads whatever buttons exist at
    // that moment, and an early call would give an empty list.
    await bar.getByTestId('back-button').waitFor({ timeout: 15_000 });
    const labels = await bar.locator('.vireo-app-bar-action').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // Comparing the whole array fixes the number and the order of the buttons as well as their
    // names; a button without an aria-label gives null and fails.
    expect(labels).toEqual(names);
  });

  it('gives the status line a target of at least 48 px', async () => {
    session = await openApp('demo', { path: '/home', context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    // The status line: the active missions while there are some, else the current status.
    const status = page.locator(
      '[data-layer="home"] [data-testid="default-app-bar"] :is([data-testid="active-missions-shortcut-widget"], [data-testid="current-status-label"])',
    );
    await status.first().waitFor({ timeout: 15_000 });
    // boundingBox gives null for an element that is not visible; the wait above has already seen
    // this one visible, which is what the non-null assertion relies on.
    expect((await status.first().boundingBox())!.height).toBeGreaterThanOrEqual(48);
  });
});

/** Whether the element shows a solid outline at least 2 px wide in the scheme's primary colour. */
async function outlinedInPrimary(page: Page): Promise<{ style: string; width: string; inPrimary: boolean }> {
  return page.evaluate(() => {
    // The measured element is whatever has the focus, so callers must first make sure that the
    // focus is where they mean it to be.
    const focused = document.activeElement as HTMLElement;
    // A custom property may hold its colour in any notation, while computed styles come back in
    // the browser's resolved form. Giving the colour to a throwaway element yields the primary
    // colour in the same form as the outline's, so that the two strings can be compared.
    const probe = document.createElement('span');
    probe.style.color = 'var(--md-sys-color-primary)';
    // The probe goes inside the focused element's own app root, so that it inherits the variable
    // as set there. Without such an ancestor it stays detached, its computed colour is empty, and
    // inPrimary comes out false.
    focused.closest('.ivra-app')?.append(probe);
    const primary = getComputedStyle(probe).color;
    // The colour was read into a string above, so the probe can go; a computed style is live and
    // would lose its values with the element.
    probe.remove();
    const style = getComputedStyle(focused);
    return { style: style.outlineStyle, width: style.outlineWidth, inPrimary: style.outlineColor === primary };
  });
}

describe('targets, focus and the keyboard in the demo', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it('gives the mission details tabs and the emergency signals chip targets of at least 48 × 48', async () => {
    session = await openApp('demo', { path: '/map/mission/2', context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    const chip = page.getByTestId('mission-property-blue-light');
    await chip.waitFor({ timeout: 15_000 });
    for (const tab of ['mission-details-tab-0', 'mission-details-tab-1']) {
      expect((await page.getByTestId(tab).boundingBox())!.height).toBeGreaterThanOrEqual(48);
    }
    // The chip is drawn smaller; the 48 pixel rows around its centre take its taps, across its width.
    const box = (await chip.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    expect(box.width).toBeGreaterThanOrEqual(48);
    // Rounding up gives the first whole row inside the band, and 47 more make 48 rows. With the
    // centre at y = 100.3 the band starts at 76.3, so top is 77 and bottom is 124, still within
    // the band's end at 124.3.
    const [top, bottom] = [Math.ceil(y - 24), Math.ceil(y - 24) + 47];
    // Two points lie on the centre line and two in opposite corners, which covers both the height
    // and the width. The half pixel keeps the corner points inside the box, as a point exactly on
    // the right edge would already belong to what lies beside it.
    const points = [
      [x, top],
      [x, bottom],
      [box.x + 0.5, top],
      [box.x + box.width - 0.5, bottom],
    ];
    // elementFromPoint may return a child of the chip, hence the search upwards with closest. A
    // point over nothing or over another element gives null or undefined, which the loose
    // comparison turns into false.
    const hits = await page.evaluate(
      (at) => at.map(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="mission-property-blue-light"]') != null),
      points,
    );
    expect(hits).toEqual(points.map(() => true));
    // The hit test shows only which element lies there. This real click, 22 px above the centre
    // and so near the band's upper edge, shows that a tap there is also acted on.
    await page.mouse.click(x, y - 22);
    await page.locator('[data-route-name="MissionPropertyInfoSheet"]').getByText('Usage of emergency signals permitted').waitFor();
  });

  it.each([
    ['a mission details tab', '/map/mission/2', '[data-testid="mission-details-tab-1"]'],
    ['the emergency signals chip', '/map/mission/2', '[data-testid="mission-property-blue-light"]'],
    ["the app bar's home action", '/home', '[data-layer="home"] [data-testid="vireo-app-bar-home"]'],
    ['an entry of a mission card', '/home/missions', '[data-testid="mission-overview-card"] [role="button"]'],
  ])('outlines %s in the primary colour while focused from the keyboard', async (_, path, selector) => {
    session = await openApp('demo', { path, context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    const target = page.locator(selector).first();
    await target.waitFor({ timeout: 15_000 });
    // Focus reaches it from the keyboard: from the element before it with Tab.
    await target.focus();
    // The script's focus call only sets the starting place. Stepping back and forward again makes
    // a key press the last thing that moved the focus, which browsers take into account when they
    // decide whether to show a focus ring.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    // If Tab had landed on a neighbour, the next line would measure that neighbour's outline,
    // because outlinedInPrimary looks at the focused element and not at target.
    expect(await target.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await outlinedInPrimary(page)).toEqual({ style: 'solid', width: '2px', inPrimary: true });
  });

  it.each(['Tab', 'Shift+Tab'])('keeps %s on the page of the home pager that is shown', async (key) => {
    session = await openApp('demo', { path: '/home', context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    await page.locator('[data-layer="home"] [data-testid="dashboard-view"]').waitFor({ timeout: 15_000 });
    const pager = page.locator('[data-layer="home"] [data-testid="vireo-menu"]');
    // Presses the key 30 times and notes after each press which pager page holds the focus, for
    // example "page 0", "page 0", "outside". Focus that has left the pager, or is nowhere, counts
    // as "outside".
    const walk = async () => {
      const reached: string[] = [];
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press(key);
        reached.push(
          await page.evaluate(() => {
            const focused = document.activeElement as HTMLElement | null;
            // This page is the pager's element and hides the Playwright page of the same name; the
            // callback runs in the browser, where the outer one does not exist.
            const page = focused?.closest<HTMLElement>('[data-testid="vireo-menu"] .vireo-snap-pager-page');
            return page ? `page ${page.dataset.page}` : 'outside';
          }),
        );
      }
      return reached;
    };
    const onDashboard = await walk();
    // The walk must have entered the dashboard at least once; otherwise the next line would hold
    // for a walk that never reached the pager at all.
    expect(onDashboard).toContain('page 0');
    expect(onDashboard.filter((where) => where === 'page 1')).toEqual([]);
    // Browsers scroll a newly focused element into view, so focus on the hidden page would have
    // moved the pager sideways. A position of 0 shows that it stayed on the dashboard.
    expect(await pager.evaluate((element) => element.scrollLeft)).toBe(0);

    // With the menu shown, Tab reaches its items and leaves the dashboard out; the menu's Map still opens the map.
    await page.locator('[data-layer="home"] [data-testid="vireo-app-bar-home"]').click();
    await expect.poll(() => page.locator('[data-layer="home"] .home-screen').getAttribute('data-shows-dashboard')).toBe('false');
    // The menu is the second page and each page is as wide as the pager, so it is fully shown when
    // scrollLeft equals that width: 1280 for a pager 1280 wide. The poll below lets the scrolling
    // finish before the second walk starts.
    const width = await pager.evaluate((element) => element.clientWidth);
    await expect.poll(() => pager.evaluate((element) => element.scrollLeft)).toBe(width);
    const onMenu = await walk();
    expect(onMenu).toContain('page 1');
    expect(onMenu.filter((where) => where === 'page 0')).toEqual([]);
    expect(await pager.evaluate((element) => element.scrollLeft)).toBe(width);
    await page.locator('[data-layer="home"] [data-testid="map-screen-key"]').click();
    await expect.poll(() => pathOf(page, { query: true })).toBe('/');
  });
});

describe("the design system's tab bar on the gallery page", () => {
  it.each(['light', 'dark'] as const)(
    'gives its tabs 48 × 48 targets and outlines a focused one in the primary colour (%s)',
    async (colorScheme) => {
      // The gallery is a page of its own and not an app session, so this test starts the server
      // and the browser itself and closes both in the finally block, also when an expectation
      // fails.
      const app = await serveFlavor('demo');
      const browser = await launchBrowser();
      try {
        const page = await browser.newPage({ viewport: { width: 1280, height: 800 }, colorScheme });
        await page.goto(`${app.url}/gallery.html?component=VireoTabBar`);
        const tabs = page.locator('[data-testid^="vireo-tab-"]');
        await tabs.first().waitFor({ timeout: 30_000 });
        // toJSON makes a plain object of the rectangle; a DOMRect keeps its values in getters on
        // its prototype, which would be lost on the way back from the browser.
        for (const box of await tabs.evaluateAll((all) => all.map((tab) => tab.getBoundingClientRect().toJSON()))) {
          // The smaller side decides, so one comparison covers both: 90 × 48 passes and 90 × 47
          // does not.
          expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
        }
        // The selected tab is the one in the Tab order (the arrow keys move between tabs): Tab until it has focus.
        const first = tabs.first();
        const focused = () => first.evaluate((tab) => tab === document.activeElement);
        // Stops as soon as the tab has the focus, or after 20 presses; the expectation below turns
        // the second case into a failure. As the focus came by key, no Shift+Tab and Tab are
        // needed before measuring the outline.
        for (let i = 0; i < 20 && !(await focused()); i++) await page.keyboard.press('Tab');
        expect(await focused()).toBe(true);
        expect(await outlinedInPrimary(page)).toEqual({ style: 'solid', width: '2px', inPrimary: true });
      } finally {
        await browser.close();
        await app.close();
      }
    },
  );
});
