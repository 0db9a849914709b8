// The tactical unit screen, its QR sheet and the call sign's QR page in the development flavour,
// signed in as anna.berger against the test back end, in light and dark.
import { SAMPLE, TEST_USERS, unitChangedEvent } from '@tarvensa/test-backend';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { type BrowserBackend, signInOnScreens, startBrowserBackend } from '../backend-harness';
import { E2E_PORTAL_BASE_URL } from '../global-setup';
import { type AppSession, openApp } from '../harness';

const ANNA = TEST_USERS.find((u) => u.userName === 'anna.berger')!;
const pathOf = (page: Page) => new URL(page.url()).pathname;
/** A call sign id with characters a query must percent-encode. */
const oddCallSignId = 'cs 83/1&x=ü';
const networkErrorText = 'A network error has occurred. Please check your connection and try again.';

type Hooks = { service(name: string): unknown };

interface Run {
  readonly run: BrowserBackend;
  readonly session: AppSession;
  readonly page: Page;
  /** The console errors and page errors of the run. */
  readonly errors: string[];
}

let current: Run | undefined;
afterEach(async () => {
  await current?.session.close();
  await current?.run.close();
  current = undefined;
});

/** Starts the back end, lets `prepare` change its data, and signs anna.berger in. */
async function signedIn(colorScheme: 'light' | 'dark', prepare: (run: BrowserBackend) => void = () => {}): Promise<Run> {
  const run = await startBrowserBackend({ oidc: false });
  prepare(run);
  const session = await openApp('development', { launch: run.launch, context: { viewport: { width: 1280, height: 800 }, colorScheme } });
  const { page } = session;
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  current = { run, session, page, errors };
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  await signInOnScreens(page, ANNA);
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
  for (let waited = 0; run.backend.openEventStreams === 0; waited += 100) {
    if (waited > 30_000) throw new Error('The app never opened the event stream');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return current;
}

/** The dashboard's call sign tile, once it shows. */
async function callSignTile(page: Page) {
  const tile = page.locator('[data-layer="home"] [data-testid="call-sign-dashboard-widget"]');
  await tile.waitFor({ timeout: 15_000 });
  return tile;
}

/** Opens the unit's screen through the dashboard's call sign tile. */
async function openUnitScreen(page: Page): Promise<void> {
  await (await callSignTile(page)).click();
  await page.waitForURL((url) => url.pathname === '/home/tactical-unit', { timeout: 15_000 });
  await page.getByTestId('tactical-unit-details').waitFor({ timeout: 15_000 });
}

/** The text the QR image of a page encodes, read with jsQR from its PNG. */
async function decodeQrImage(page: Page, scope = page.locator('body')): Promise<string | undefined> {
  const image = scope.getByTestId('call-sign-qr-image');
  await image.waitFor({ timeout: 15_000 });
  const source = (await image.getAttribute('src')) ?? '';
  expect(source.startsWith('data:image/png;base64,')).toBe(true);
  const png = PNG.sync.read(Buffer.from(source.slice('data:image/png;base64,'.length), 'base64'));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/** Changes the unit's data at the back end and announces the change, as the back end does. */
function changeUnit(run: BrowserBackend, change: (unit: { callSignId: string | null; members: { id: string }[] }) => void): void {
  const unit = run.backend.data.units.find((u) => u.id === SAMPLE.unitId)!;
  change(unit as unknown as { callSignId: string | null; members: { id: string }[] });
  run.backend.sendEvent(unitChangedEvent(SAMPLE.unitId, 'memberRemoved'));
}

describe('the tactical unit screen against the test back end', () => {
  it.each(['light', 'dark'] as const)(
    "shows anna.berger's unit with its QR code and members, and removes a member after asking (%s)",
    async (colorScheme) => {
      const { run, page, errors } = await signedIn(colorScheme, (backend) => {
        const resources = backend.backend.data.resources;
        resources.push({ ...resources.find((r) => r.id === 'res-cs-rk-83-1')!, id: oddCallSignId });
        const unit = backend.backend.data.units.find((u) => u.id === SAMPLE.unitId)!;
        (unit as { callSignId: string | null }).callSignId = oddCallSignId;
      });
      await openUnitScreen(page);
      const header = page.getByTestId('tactical-unit-header');
      expect(await header.textContent()).toBe('Rotkreuz Tarvensa 83/1');

      // The QR sheet: the deep link to the portal's form, the call sign's id percent-encoded.
      await header.getByTestId('tactical-unit-qr-button').click();
      const sheet = page.locator('[data-route-name="CallSignQrSheet"]');
      await sheet.waitFor({ state: 'attached' });
      expect(await decodeQrImage(page, sheet)).toBe(`${E2E_PORTAL_BASE_URL}/form-tactical-unit?call-sign-id=cs%2083%2F1%26x%3D%C3%BC`);
      expect(await sheet.textContent()).toContain('Other colleagues can scan the QR code to join your tactical unit.');
      await page.keyboard.press('Escape');
      await expect.poll(() => sheet.count()).toBe(0);

      // Her own row reads "You" without a remove button; the others have one.
      const own = page.getByTestId('tactical-unit-member-mem-anna');
      expect(await own.textContent()).toBe('You');
      expect(await own.getByTestId('tactical-unit-remove-member').count()).toBe(0);
      const jonas = page.getByTestId('tactical-unit-member-mem-jonas');
      expect(await jonas.textContent()).toBe('Jonas Weber');
      // The back end's members without a user account are the unit's equipment, not members.
      expect(await page.locator('[data-testid^="tactical-unit-member-"]').count()).toBe(2);
      expect(await page.getByTestId('tactical-unit-remove-member').count()).toBe(1);

      await jonas.getByTestId('tactical-unit-remove-member').click();
      const dialog = page.locator('[data-route-name="IvraConfirmationDialog"]');
      await dialog.waitFor({ state: 'attached' });
      expect(await dialog.textContent()).toContain('Remove Jonas Weber?');
      expect(await dialog.textContent()).toContain(
        "The member is then no longer part of your unit and therefore can no longer see the unit's missions.",
      );
      await dialog.getByTestId('confirmation-dialog-confirm').click();
      await expect.poll(() => dialog.count(), { timeout: 15_000 }).toBe(0);
      expect(run.backend.requests({ path: `units/${SAMPLE.unitId}/members/mem-jonas`, method: 'DELETE' })).toHaveLength(1);
      await expect.poll(() => jonas.count(), { timeout: 15_000 }).toBe(0);
      expect(await page.getByTestId('tactical-unit-member-mem-anna').count()).toBe(1);

      // A unit without call sign shows "No call sign" and no QR button.
      changeUnit(run, (unit) => {
        unit.callSignId = null;
      });
      await expect.poll(() => header.textContent(), { timeout: 15_000 }).toBe('No call sign');
      expect(await header.getByTestId('tactical-unit-qr-button').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it('shows the network error in the dialog while the back end cannot be reached', async () => {
    const { run, page, errors } = await signedIn('light');
    await openUnitScreen(page);
    await page.getByTestId('tactical-unit-member-mem-jonas').getByTestId('tactical-unit-remove-member').click();
    const dialog = page.locator('[data-route-name="IvraConfirmationDialog"]');
    await dialog.waitFor({ state: 'attached' });
    run.backend.pause();
    try {
      await dialog.getByTestId('confirmation-dialog-confirm').click();
      await dialog.getByTestId('confirmation-dialog-error').waitFor({ timeout: 30_000 });
      expect(await dialog.getByTestId('confirmation-dialog-error').textContent()).toBe(networkErrorText);
      expect(await page.getByTestId('tactical-unit-member-mem-jonas').count()).toBe(1);
    } finally {
      await run.backend.resume();
    }
    // Only the browser's own lines about the refused connections.
    expect(errors.filter((line) => !line.includes('net::ERR_'))).toEqual([]);
  });

  it('closes its QR sheet and itself when she is removed, leaving a mission banner open; without a unit it stays', async () => {
    const { run, page, errors } = await signedIn('dark');
    await openUnitScreen(page);
    await page.getByTestId('tactical-unit-qr-button').click();
    const sheet = page.locator('[data-route-name="CallSignQrSheet"]');
    await sheet.waitFor({ state: 'attached' });
    run.backend.putMission({ id: 'm-unit-banner' });
    const banner = page.locator('[data-route-name="FullScreenMissionNotificationBanner"]');
    await banner.waitFor({ state: 'attached', timeout: 30_000 });

    run.backend.data.unitOfUser = Object.fromEntries(
      Object.entries(run.backend.data.unitOfUser).filter(([userId]) => userId !== 'usr-anna-berger'),
    );
    changeUnit(run, (unit) => {
      unit.members = unit.members.filter((member) => member.id !== 'mem-anna');
    });
    await expect.poll(() => sheet.count(), { timeout: 15_000 }).toBe(0);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/home');
    expect(await banner.count()).toBe(1);

    // Opened while she is in no unit, the screen says so and stays.
    await page.evaluate(() => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      (hooks.service('ScreenTransitionService') as { goToTacticalUnitDetails(): void }).goToTacticalUnitDetails();
    });
    const none = page.getByTestId('tactical-unit-none');
    await none.waitFor({ timeout: 15_000 });
    expect(await none.textContent()).toBe('You are currently not in a tactical unit.');
    await page.waitForTimeout(1_000);
    expect(pathOf(page)).toBe('/home/tactical-unit');
    expect(errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)("opens the vehicle's call sign QR page from the dashboard tile (%s)", async (colorScheme) => {
    const { page, errors } = await signedIn(colorScheme, (run) => {
      // Paired with the vehicle only, and in no unit: the tile names the vehicle and opens its QR code.
      run.backend.data.pairings = [{ resourceId: SAMPLE.unitResourceId, autoPaired: false }];
      run.backend.data.unitOfUser = {};
    });
    await (await callSignTile(page)).click();
    await page.waitForURL((url) => url.pathname === '/home/call-sign-qr', { timeout: 15_000 });
    const query = new URL(page.url()).searchParams;
    expect([query.get('call-sign-id'), query.get('call-sign-name')]).toEqual([SAMPLE.unitResourceId, 'RTW 83/1']);
    expect(await page.getByTestId('call-sign-qr-header').textContent()).toBe('RTW 83/1');
    expect(await decodeQrImage(page)).toBe(`${E2E_PORTAL_BASE_URL}/form-tactical-unit?call-sign-id=${SAMPLE.unitResourceId}`);
    expect(await page.getByTestId('call-sign-qr-content').textContent()).toContain(
      'This QR code is unique to the RTW 83/1 call sign. When scanned, a tactical unit can be formed with this call sign.',
    );
    expect(errors).toEqual([]);
  });
});
