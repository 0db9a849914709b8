// The dashboard's status shortcut in the development flavour against the test back end: the
// tile shows its spinner until the back end has recorded the status post.
import { SAMPLE, TEST_USERS } from '@tarvensa/test-backend';
import { describe, expect, it } from 'vitest';
import { type BrowserBackend, signInOnScreens, startBrowserBackend } from '../backend-harness';
import { type AppSession, closeAfter, openApp, pathOf } from '../harness';

const user = TEST_USERS[0]!;

describe('the dashboard against the test back end', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  closeAfter(() => [session, run]);

  it('shows the primary shortcut busy until the back end has recorded the status post', async () => {
    run = await startBrowserBackend({ oidc: false });
    const { backend } = run;
    // Paired, with no missions: the dashboard offers the next statuses.
    backend.data.missions = [];
    // Opened only after the missions were emptied, so the app's first load already finds none.
    session = await openApp('development', { launch: run.launch, context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    // The assertion is needed because TypeScript drops what it knows about session inside a
    // callback: the variable could be reassigned before the callback runs.
    await expect.poll(() => pathOf(session!), { timeout: 15_000 }).toBe('/login');
    await signInOnScreens(page, user);
    await expect.poll(() => pathOf(session!), { timeout: 15_000 }).toBe('/home');

    const primary = page.locator('[data-layer="home"] [data-testid="primary-button"]');
    await primary.waitFor({ timeout: 15_000 });
    expect(await primary.textContent()).toBe('Einsatzbereit über Funk');
    // Set up before the click so that it catches the post. It holds one matching request for 1500
    // ms, long enough to see the spinner.
    backend.delay({ path: `resources/${SAMPLE.personalResourceId}/status`, method: 'POST', ms: 1500, count: 1 });
    await primary.click();
    const spinner = primary.getByTestId('progress-indicator-key');
    await spinner.waitFor();
    // Spinner visible and nothing recorded: this pair proves that the tile is busy ahead of the
    // back end's record, not after it. The two polls that follow check the rest of the order.
    expect(backend.data.statusChanges).toHaveLength(0);
    await expect.poll(() => backend.data.statusChanges.length, { timeout: 15_000 }).toBe(1);
    await expect.poll(() => spinner.count(), { timeout: 15_000 }).toBe(0);
    expect(backend.data.statusChanges[0]?.resourceId).toBe(SAMPLE.personalResourceId);
  });
});
