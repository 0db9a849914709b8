/*
 * Proves with real hit tests that the privacy announcement does not cover what a crew has to tap.
 * One text message after another is published through the page's test hooks until a banner shows,
 * then each banner is closed by a mouse click at the centre of its button. The announcement has to
 * stay throughout, and the status line must take taps at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp, until } from '../harness';

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };

/** Whether a tap at the centre of the element reaches the element (nothing lies over it there). */
const takesTapAtCentre = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      // elementFromPoint returns the topmost element at that point, often a child such as a label,
      // so a hit inside the element counts as well.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    });

const publishText = (page: Page, id: string) =>
  page.evaluate((id) => {
    const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
    (hooks.service('SystemMessageService') as { sendTextMessage(m: unknown): void }).sendTextMessage({
      id,
      sender: 'Dispatch',
      body: 'Bring the long ladder',
    });
  }, id);

describe('alarms above the privacy announcement in the demo', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it.each(['light', 'dark'] as const)(
    'a text banner takes a tap at the centre of "Okay" while the announcement shows (%s)',
    async (colorScheme) => {
      session = await openApp('demo', {
        path: '/home',
        keepPrivacyPolicyAnnouncement: true,
        context: { viewport: { width: 1280, height: 800 }, colorScheme },
      });
      const { page } = session;
      await page.getByTestId('IvraSnackbar').waitFor({ timeout: 15_000 });
      const banner = page.locator('[data-route-name="FullScreenTextMessageNotificationBanner"]');
      // The message listeners start with the authenticated shell: publish until one answers.
      for (let tries = 0; (await banner.count()) === 0; tries++) {
        // Each try waits up to half a second for a banner, so this gives up after about 30
        // seconds.
        if (tries === 60) throw new Error('No text banner was shown');
        // Every try has its own id, t0, t1 and so on, so each is a message in its own right.
        await publishText(page, `t${tries}`);
        await banner
          .first()
          .waitFor({ state: 'attached', timeout: 500 })
          .catch(() => {});
      }
      await until(
        () =>
          takesTapAtCentre(page, '[data-route-name="FullScreenTextMessageNotificationBanner"] [data-testid="notification-primary-button"]'),
        'the banner\'s "Okay" to take a tap at its centre',
      );
      // More than one try may have raised a banner, so all are closed in turn, and each click must
      // lower the count by exactly one.
      while ((await banner.count()) > 0) {
        const okay = banner.last().getByTestId('notification-primary-button');
        const box = await okay.boundingBox();
        if (box === null) throw new Error('"Okay" has no box');
        const before = await banner.count();
        // A click at coordinates goes to whatever lies on top there. Something covering the button
        // would swallow it, the count would stay, and the poll below would fail.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await expect.poll(() => banner.count()).toBe(before - 1);
      }
      // The announcement is still there, and it leaves the status line free.
      expect(await page.getByTestId('IvraSnackbar').count()).toBe(1);
      await until(() => takesTapAtCentre(page, '[data-layer="home"] [data-testid="default-app-bar"]'), 'the status line to take a tap');
    },
  );
});
