// The page surfaces of the demo's screens, the login screens and the gallery's pages in the dark and the light scheme:
// in the dark none is lighter than the scheme's surface roles allow; in the light they keep their colours.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend, TEST_BACKEND_HOST } from '../backend-harness';
import { type AppSession, launchBrowser, openApp, serveFlavor } from '../harness';

type Scheme = 'light' | 'dark';
type Rgb = readonly [number, number, number];

/** The dark scheme's lightest page surface (`surfaceContainerHighest`): no large surface may be lighter. */
const darkestAllowedCeiling: Rgb = [0x30, 0x36, 0x38];

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

interface Surface {
  readonly name: string;
  readonly rgb: Rgb;
}

/**
 * The visible boxes that cover at least half the window's width and a fifth of its height and paint a
 * background of their own (no fully transparent ones, none under an element of opacity 0).
 */
function largeSurfaces(page: Page): Promise<Surface[]> {
  return page.evaluate(() => {
    const out: { name: string; rgb: [number, number, number] }[] = [];
    for (const element of [document.body, ...document.querySelectorAll('body *')]) {
      const box = element.getBoundingClientRect();
      if (box.width < innerWidth * 0.5 || box.height < innerHeight * 0.2) continue;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      let faded = false;
      for (let at: Element | null = element; at !== null; at = at.parentElement) if (getComputedStyle(at).opacity === '0') faded = true;
      if (faded) continue;
      const parts = style.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
      if (parts.length < 3 || parts[3] === 0) continue;
      const id =
        (element as HTMLElement).dataset.testid ?? (element as HTMLElement).dataset.page ?? String(element.className).split(' ')[0];
      out.push({ name: `${element.tagName.toLowerCase()} ${id}`, rgb: [parts[0]!, parts[1]!, parts[2]!] });
    }
    return out;
  });
}

/** Collects the page's console errors and uncaught exceptions from now on. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** The surfaces lighter than the dark scheme allows, as "name rgb(…)". */
async function tooLight(page: Page): Promise<string[]> {
  const ceiling = luminance(darkestAllowedCeiling);
  return (await largeSurfaces(page)).filter((surface) => luminance(surface.rgb) > ceiling).map((s) => `${s.name} rgb(${s.rgb.join(', ')})`);
}

// The demo's screens and what shows that each is there.
const demoScreens: readonly (readonly [string, string, string])[] = [
  ['home', '/home', '[data-testid^="active-missions-dashboard-widget-"]'],
  ['missions overview', '/home/missions', '[data-testid="mission-overview-card"]'],
  ['mission details, information', '/map/mission/1', '[data-testid="mission-information-view"]'],
  ['notifications', '/home/notifications', '[data-testid="notification-entry"]'],
  ['settings', '/home/settings', '[data-settings-entry="logout"]'],
  ['technical information', '/home/settings/technical-info', '[data-testid="technical-info-logging"]'],
  ['logging settings', '/home/settings/technical-info/logging', '[data-testid="log-files"]'],
  ['sound settings', '/home/settings/sound', '[data-testid="sound-view"]'],
  ['licences', '/home/settings/license-info', '[data-testid^="license-package-"]'],
];

/**
 * Today's large surfaces in the light scheme: the frame in `surface`, pages white (now `background`), the
 * map stand-in (its grey, now `surfaceVariant`) and the message cards in `surfaceContainerHigh`.
 */
const lightColours: readonly Rgb[] = [
  [0xf5, 0xfa, 0xfd],
  [0xff, 0xff, 0xff],
  [0xdf, 0xe3, 0xe8],
  [0xe4, 0xe9, 0xeb],
];

/** The gallery's, with the design-system samples' fills, which take the surface containers (`surfaceContainer` added). */
const galleryLightColours: readonly Rgb[] = [...lightColours, [0xea, 0xef, 0xf1]];

/** The large surfaces whose light colour is none of today's (within 3 per channel). */
async function changedInLight(page: Page, today: readonly Rgb[] = lightColours): Promise<string[]> {
  const near = (a: Rgb, b: Rgb) => a.every((channel, index) => Math.abs(channel - b[index]!) <= 3);
  return (await largeSurfaces(page))
    .filter((surface) => !today.some((colour) => near(colour, surface.rgb)))
    .map((s) => `${s.name} rgb(${s.rgb.join(', ')})`);
}

describe('the page surfaces in the dark and the light scheme', () => {
  let session: AppSession | undefined;
  let backend: BrowserBackend | undefined;
  afterEach(async () => {
    await session?.close();
    await backend?.close();
    session = undefined;
    backend = undefined;
  });

  it.each(['dark', 'light'] as const)(
    'the demo: home, missions, mission details (both tabs) and notifications, %s',
    async (scheme: Scheme) => {
      session = await openApp('demo', { path: '/home', context: { colorScheme: scheme, viewport: { width: 1280, height: 800 } } });
      const { page } = session;
      const errors = errorsOf(page);
      const check = () => (scheme === 'dark' ? tooLight(page) : changedInLight(page));
      const found: Record<string, string[]> = {};
      for (const [name, path, shown] of demoScreens) {
        await page.goto(`${session.app.url}${path}`);
        await page.locator(shown).first().waitFor({ timeout: 15_000 });
        await page.waitForTimeout(500);
        found[name] = await check();
        if (path.startsWith('/map/mission/')) {
          await page.getByTestId('mission-details-tab-1').click();
          await page.locator('[data-testid="mission-details-tab-1"][aria-selected="true"]').waitFor();
          await page.waitForTimeout(500);
          found['mission details, documentation'] = await check();
        }
      }
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])));
      expect(errors).toEqual([]);
    },
  );

  it.each(['dark', 'light'] as const)('the login screens (address, providers, user name and password), %s', async (scheme: Scheme) => {
    backend = await startBrowserBackend({ oidc: false }, TEST_BACKEND_HOST, []);
    session = await openApp('development', { launch: backend.launch, context: { colorScheme: scheme } });
    const { page } = session;
    const errors = errorsOf(page);
    const check = () => (scheme === 'dark' ? tooLight(page) : changedInLight(page));
    await page.getByTestId('domain-selection').waitFor({ timeout: 15_000 });
    const address = await check();
    await page.getByTestId('login-base-url').fill(TEST_BACKEND_HOST);
    await page.locator('[data-testid="login-base-url-clear"][data-valid="true"]').waitFor({ timeout: 15_000 });
    await page.getByTestId('login-base-url-apply').click();
    await page.getByText('Continue with TASMOR').waitFor({ timeout: 15_000 });
    const providers = await check();
    await page.getByText('Continue with TASMOR').click();
    await page.getByTestId('login-username').waitFor({ timeout: 15_000 });
    const password = await check();
    expect({ address, providers, password, errors }).toEqual({ address: [], providers: [], password: [], errors: [] });
  });

  it.each(['dark', 'light'] as const)('the gallery pages, %s', { timeout: 240_000 }, async (scheme: Scheme) => {
    const app = await serveFlavor('demo');
    const browser = await launchBrowser();
    try {
      const page = await (await browser.newContext({ colorScheme: scheme, viewport: { width: 1280, height: 800 } })).newPage();
      const errors = errorsOf(page);
      await page.goto(`${app.url}/gallery.html?component=Nothing`);
      await page.getByTestId('gallery-unknown').waitFor();
      await expect.poll(() => page.locator('li a').count()).toBeGreaterThan(50);
      const names = await page.locator('li a').evaluateAll((links) => links.map((link) => link.textContent ?? ''));
      expect(names.length).toBeGreaterThan(50);
      const found: Record<string, string[]> = {};
      for (const name of names) {
        await page.goto(`${app.url}/gallery.html?component=${encodeURIComponent(name)}`);
        await page.getByTestId('gallery-entry').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(300);
        const wrong = scheme === 'dark' ? await tooLight(page) : await changedInLight(page, galleryLightColours);
        if (wrong.length > 0) found[name] = wrong;
      }
      expect({ found, errors }).toEqual({ found: {}, errors: [] });
    } finally {
      await browser.close();
      await app.close();
    }
  });
});
