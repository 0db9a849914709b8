// The mission history and the mission log in the development flavour against the test back end.
import { SAMPLE, TEST_USERS } from '@tarvensa/test-backend';
import { describe, expect, it } from 'vitest';
import { type BrowserBackend, startBrowserBackend, TEST_BACKEND_HOST } from '../backend-harness';
import { type AppSession, closeAfter, openApp, waitForPath } from '../harness';

/**
 * The cast hides that find() may return undefined; without such a user in the test data, signedIn
 * would fail when it reads the user name.
 */
const anna = TEST_USERS.find((user) => user.userName === 'anna.berger') as (typeof TEST_USERS)[number];

describe('the mission history against the test back end', () => {
  let run: BrowserBackend | undefined;
  let session: AppSession | undefined;
  // Passed as a function because both variables are still undefined here; the list has to be built
  // after a test has filled them.
  closeAfter(() => [session, run]);

  // Starts a back end of its own for the calling test and goes through the real login screens:
  // server address, provider, then name and password. It fills run and session on the way, which
  // is why the tests may use them with an exclamation mark after calling it.
  async function signedIn(): Promise<AppSession> {
    run = await startBrowserBackend({ oidc: false });
    session = await openApp('development', { launch: run.launch, context: { viewport: { width: 1280, height: 800 } } });
    const { page } = session;
    await waitForPath(session, '/login', { timeout: 20_000 });
    await page.getByTestId('login-base-url').fill(TEST_BACKEND_HOST);
    // The address is applied only once the field marks it as valid; the check runs after typing,
    // so its result has to be awaited.
    await page.locator('[data-testid="login-base-url-clear"][data-valid="true"]').waitFor({ timeout: 15_000 });
    await page.getByTestId('login-base-url-apply').click();
    await waitForPath(session, '/login/providers', { timeout: 20_000 });
    await page.getByText('Continue with TASMOR').click();
    await page.getByTestId('login-username').fill(anna.userName);
    await page.getByTestId('login-password').fill(anna.password);
    await page.getByTestId('login-button').click();
    await waitForPath(session, '/home', { timeout: 20_000 });
    return session;
  }

  it('loads the next page of "mission-list" once scrolled past 80 %, and a mission opens with the way back', async () => {
    const { page } = await signedIn();
    await page.goto(`${session!.app.url}/home/mission-history`);
    const cards = page.getByTestId('card-key');
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(10);
    // Counts the requests for the second page afresh at each call, so it can be polled. The first
    // page holds ten missions, so the next one starts at offset 10; query values are compared as
    // strings.
    const nextPages = () =>
      run!.backend.requests({ method: 'GET' }).filter((request) => request.query.completed === 'true' && request.query.offset === '10')
        .length;
    // Remembered as the last card of the first page, to tell later that newer cards have followed
    // it.
    const tenth = await cards.last().innerText();
    const list = page.getByTestId('mission-list');
    // The reader scrolls down with the wheel, past 80 % of the list.
    const box = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it must be over the list before
    // scrolling.
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
    await expect
      .poll(
        async () => {
          // Small steps of 60 pixels, one per poll, let the list pass its loading threshold
          // gradually. Polling stops as soon as the request is recorded; two requests would never
          // match the expected 1.
          await page.mouse.wheel(0, 60);
          return nextPages();
        },
        { timeout: 20_000, interval: 100 },
      )
      .toBe(1);
    // The list only builds the entries near the visible part: the last card is now the twelfth mission.
    await expect
      .poll(
        async () => {
          // Repeated in each poll because scrollHeight grows when the new entries are added, which
          // moves the end further down.
          await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
          return cards.last().innerText();
        },
        { timeout: 20_000 },
      )
      .not.toBe(tenth);
    // Checked again after the scrolling to the end: the same page must not have been requested a
    // second time.
    expect(nextPages()).toBe(1);
    // Back to the top, so that the first built card is the start of the list again before it is
    // clicked.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await cards.first().click();
    await expect.poll(() => new URL(page.url()).search, { timeout: 15_000 }).toBe('?callback-location=%2Fhome%2Fmission-history');
    await page.getByTestId('mission-information-view').waitFor({ timeout: 15_000 });
    await page.getByTestId('mission-details-back').click();
    await waitForPath(session!, '/home/mission-history', { timeout: 20_000 });
  });

  it('shows an entry added to the mission log in the chat of the documentation tab, held once by the back end', async () => {
    const { page } = await signedIn();
    await page.goto(`${session!.app.url}/map/mission/${SAMPLE.activeMissionId}`);
    await page.getByTestId('mission-information-view').waitFor({ timeout: 20_000 });
    await page.getByTestId('mission-details-tab-1').click();
    // The function runs inside the page and cannot see the test's variables, so the mission id is
    // handed over as an argument.
    await page.evaluate(async (missionId) => {
      type Hooks = { service(name: string): unknown };
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const missions = hooks.service('MissionService') as { activeMissionsSnapshot: readonly { id: string; alertTime: object }[] };
      const log = hooks.service('MissionInteractionService') as { sendMissionFeedback(feedback: object): Promise<void> };
      // The app's own time type, taken from a mission, for the entry's time.
      const time = missions.activeMissionsSnapshot[0]?.alertTime.constructor as unknown as { now(): object };
      await log.sendMissionFeedback({ id: 'feedback-e2e-1', missionId, text: 'Patient übergeben.', timestamp: time.now() });
    }, SAMPLE.activeMissionId);
    // In the chat: the back end also announces the new entry, which the notification banner shows.
    await page.getByTestId('own-chat-entry-bubble').getByText('Patient übergeben.').waitFor({ timeout: 20_000 });
    // Lists the ids of all entries posted for this mission. A request without a body gives
    // undefined instead of throwing.
    const posted = () =>
      run!.backend
        .requests({ method: 'POST' })
        .filter((request) => request.path.endsWith(`/missions/${SAMPLE.activeMissionId}/interactions`))
        .map((request) => (request.body as { id?: string } | null)?.id);
    // Compares the whole list, so an entry posted twice would show its id twice and not match.
    await expect.poll(posted, { timeout: 20_000 }).toEqual(['feedback-e2e-1']);
  });

  it('marks an image whose upload failed, and its upload button sends it again under the same id, held once by the back end', async () => {
    const { page } = await signedIn();
    await page.goto(`${session!.app.url}/map/mission/${SAMPLE.activeMissionId}`);
    await page.getByTestId('mission-information-view').waitFor({ timeout: 20_000 });
    await page.getByTestId('mission-details-tab-1').click();
    // The upload of the file fails once with a server error; the entry is then not posted.
    run!.backend.failNext({ path: 'file/', method: 'POST', status: 500 });
    // A server error keeps the entry to be sent again rather than refusing it: the send itself answers.
    await page.evaluate(async (missionId) => {
      type Hooks = { service(name: string): unknown };
      type Mission = { id: string; alertTime: object; fileReferences: readonly object[] };
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const missions = hooks.service('MissionService') as { activeMissionsSnapshot: readonly Mission[] };
      const cache = hooks.service('CacheService') as {
        createFile(reference: object): Promise<{ write(bytes: Uint8Array): Promise<void> }>;
      };
      const log = hooks.service('MissionInteractionService') as { sendMissionFeedback(feedback: object): Promise<void> };
      const mission = missions.activeMissionsSnapshot.find((candidate) => candidate.id === missionId) as Mission;
      // The app's own time and file reference types, taken from the mission.
      const time = mission.alertTime.constructor as unknown as { now(): object };
      // The constructor is borrowed from an existing reference, so the sample mission must have at
      // least one file; otherwise this is undefined and the new below throws.
      const FileReference = mission.fileReferences[0]?.constructor as unknown as new (props: object) => object;
      // A 1 × 1 PNG taken with the camera, in the file cache.
      const png = Uint8Array.from(
        atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
        (c) => c.charCodeAt(0),
      );
      const fileReference = new FileReference({
        fileId: 'file-e2e-photo',
        fileName: 'photo.png',
        metaType: 'image/png',
        fileSize: png.length,
        missionId,
      });
      // The bytes are in the cache before the entry that refers to them is sent, because the
      // upload needs the file's content.
      await (await cache.createFile(fileReference)).write(png);
      await log.sendMissionFeedback({ id: 'feedback-e2e-photo', missionId, text: '', fileReference, timestamp: time.now() });
    }, SAMPLE.activeMissionId);
    // Looks at what the back end has stored, not at what was requested. A mission without a list
    // of interactions counts as zero.
    const held = () =>
      (run!.backend.data.interactions[SAMPLE.activeMissionId] ?? []).filter((entry) => entry.id === 'feedback-e2e-photo').length;
    await page.getByTestId('failed-indicator').waitFor({ timeout: 20_000 });
    // Meaningful only after the failure mark is shown: by then the first attempt is over, so zero
    // does not just mean that the entry is still on its way.
    expect(held()).toBe(0);
    await page.getByTestId('upload-button').click();
    await expect.poll(held, { timeout: 20_000 }).toBe(1);
    // Waits for the mark to leave the page, which shows that the app has noticed the success and
    // not only the back end.
    await page.getByTestId('failed-indicator').waitFor({ state: 'detached', timeout: 20_000 });
    const posted = run!.backend
      .requests({ method: 'POST' })
      .filter((request) => request.path.endsWith(`/missions/${SAMPLE.activeMissionId}/interactions`))
      .map((request) => (request.body as { id?: string } | null)?.id);
    // One post across both attempts: the failed upload stopped the first before its entry was
    // posted, and the second posted it under the same id.
    expect(posted).toEqual(['feedback-e2e-photo']);
    expect(run!.backend.data.files['file-e2e-photo']).toBeDefined();
  });
});
