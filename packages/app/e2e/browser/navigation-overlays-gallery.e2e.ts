/*
 * Checks the navigation cards and the maneuver icons on gallery pages, running the same tests once
 * in light and once in dark. Texts are read from the page, while colours are compared as computed
 * styles with the value a scheme role has on that same page, so no colour is written down here.
 * Each page collects its errors from before loading, and the tests expect none at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { errorsOf, sharedDemoBrowser } from '../harness';

// The map's navigation cards and the maneuver icons on the gallery page of the demo bundle, in Chromium, light and dark.
const demo = sharedDemoBrowser();

async function openEntry(component: string, brightness: 'light' | 'dark'): Promise<{ page: Page; errors: string[] }> {
  const page = await demo.newPage({ viewport: { width: 1000, height: 900 } });
  // Has to come before goto, so that errors during loading are collected too.
  const errors = errorsOf(page);
  await page.goto(`${demo.url}/gallery.html?component=${component}&brightness=${brightness}`);
  await page.getByTestId('gallery-entry').waitFor({ timeout: 30_000 });
  return { page, errors };
}

const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();
const computed = (page: Page, testId: string, property: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
/** The colour a scheme role resolves to on the page. */
const roleColour = (page: Page, role: string) =>
  page.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    // Custom properties are inherited, so the probe must sit inside the app's element to get the
    // values that hold there.
    document.querySelector('.ivra-app')?.append(probe);
    // Read while the probe is still in the page; the browser turns the variable into a plain
    // colour that can be compared with another computed one.
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, role);

describe.each(['light', 'dark'] as const)('the navigation overlays in %s', (brightness) => {
  it('show the maneuver, road, waypoint, summary and retry cards and the re-center button', async () => {
    const { page, errors } = await openEntry('NavigationOverlays', brightness);
    await page.getByTestId('next-maneuver-widget').waitFor();
    expect(
      await Promise.all(
        [
          'next-maneuver-distance',
          'next-maneuver-instruction',
          'current-road-text',
          'next-waypoint-duration',
          'route-summary-text',
          'noRouteCalculation',
        ].map((id) => text(page, id)),
      ),
    ).toEqual(['250 m', 'B 1 Ringstraße', 'Lindenallee', '12 min', '1 h 23 min / 61 km', 'Route could not be calculated']);
    // The arrival is a clock time that depends on when the test runs, so only its form is checked,
    // as in "650 m / 14:05".
    expect(await text(page, 'next-waypoint-distance-and-arrival')).toMatch(/^650 m \/ \d\d:\d\d$/);
    // The icon is drawn in the primary colour through its file as a mask; the file is there.
    const icon = page.getByTestId('maneuver-icon');
    expect(await icon.getAttribute('data-maneuver')).toBe('leftTurn');
    expect(await computed(page, 'maneuver-icon', 'background-color')).toBe(await roleColour(page, '--md-sys-color-primary'));
    expect(await computed(page, 'maneuver-icon', 'mask-image')).toContain('/packages/here_map/assets/img/maneuvers/light/left-turn.svg');
    // The cards let the map show through: their surface at 80 %.
    expect(await computed(page, 'route-summary-widget', 'background-color')).toMatch(/ \/ 0\.8\)$|, 0\.8\)$/);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('reCenter').click();
    expect(await text(page, 'reCenter')).toBe('Re-center');
    // One press for each of the two buttons clicked above, polled because the page updates its
    // text after the click.
    await expect.poll(() => text(page, 'overlay-presses')).toBe('1 1');
    expect(errors).toEqual([]);
  });

  it('draws all 48 maneuver icons from the app’s files, in the on-surface colour', async () => {
    const { page, errors } = await openEntry('ManeuverIcons', brightness);
    const icons = page.getByTestId('maneuver-icon');
    await icons.first().waitFor();
    expect(await icons.count()).toBe(48);
    const loaded = await page.evaluate(async () => {
      // Takes the address out of the computed mask, so url("a/left-turn.svg") gives
      // a/left-turn.svg. An icon without a mask gives an empty string.
      const urls = [...document.querySelectorAll<HTMLElement>('[data-testid="maneuver-icon"]')].map(
        (element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).maskImage)?.[1] ?? '',
      );
      const sizes = await Promise.all(
        urls.map(
          (url) =>
            new Promise<number>((resolve) => {
              // A mask that fails to load raises no error on its element, so each file is loaded
              // again as an image. A failure resolves to 0 instead of rejecting, which lets all
              // results be gathered and the failed addresses be named.
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth);
              image.onerror = () => resolve(0);
              image.src = url;
            }),
        ),
      );
      return { distinct: new Set(urls).size, failed: urls.filter((_, i) => sizes[i] === 0) };
    });
    // 48 different addresses for 48 icons: two maneuvers sharing one file would lower the count.
    expect(loaded).toEqual({ distinct: 48, failed: [] });
    expect(await computed(page, 'maneuver-icon', 'background-color')).toBe(await roleColour(page, '--md-sys-color-on-surface'));
    expect(errors).toEqual([]);
  });
});
