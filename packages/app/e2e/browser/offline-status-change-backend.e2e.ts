// A status chosen while the back end cannot be reached, in the development flavour against the
// test back end: the label shimmers as pending until the back end has the post, then shows it current.
import { TEST_USERS } from '@tarvensa/test-backend';
import { describe, expect, it } from 'vitest';
import { type BrowserBackend, signInOnScreens, startBrowserBackend } from '../backend-harness';
import { type AppSession, closeAfter, openApp, pathOf } from '../harness';

const user = TEST_USERS[0]!;

describe('an offline status change against the test back end', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  closeAfter(() => [session, run]);

  it('shows the chosen status pending with the shimmer until the back end has the post, then as current', async () => {
    run = await startBrowserBackend({ oidc: false });
    const { backend } = run;
    backend.data.missions = [];
    session = await openApp('development', { launch: run.launch, context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    await expect.poll(() => pathOf(session!), { timeout: 15_000 }).toBe('/login');
    await signInOnScreens(page, user);
    await expect.poll(() => pathOf(session!), { timeout: 15_000 }).toBe('/home');

    const bar = page.locator('[data-layer="home"] [data-testid="default-app-bar"]');
    const label = bar.getByTestId('animated-current-status-label');
    await expect.poll(() => label.getAttribute('data-pending'), { timeout: 15_000 }).toBe('false');
    const before = await label.textContent();
    await bar.getByTestId('current-status-label').click();
    const sheet = page.locator('[data-route-name="SelectResourceStatusSheet"]');
    const choices = sheet.locator('[data-testid^="resource-status-"]');
    await choices.first().waitFor({ timeout: 15_000 });
    // The first status that is not the current one.
    let choice = choices.first();
    for (let i = 0; i < (await choices.count()); i++) {
      if (!((await choices.nth(i).textContent()) ?? '').includes(before ?? '')) {
        choice = choices.nth(i);
        break;
      }
    }
    backend.pause();
    await choice.click();
    await expect.poll(() => sheet.count()).toBe(0);
    const shimmer = bar.getByTestId('animated-current-status-label-shimmer');
    await shimmer.waitFor({ timeout: 15_000 });
    // Still pending a while later: nothing has reached the back end.
    await page.waitForTimeout(6_000);
    expect(await shimmer.count()).toBe(1);
    expect(await label.getAttribute('data-pending')).toBe('true');
    expect(backend.data.statusChanges).toHaveLength(0);

    await backend.resume();
    await expect.poll(() => backend.data.statusChanges.length, { timeout: 90_000 }).toBe(1);
    await expect.poll(() => label.getAttribute('data-pending'), { timeout: 15_000 }).toBe('false');
    expect(await shimmer.count()).toBe(0);
    expect(await label.textContent()).not.toBe(before);
  }, 180_000);
});
