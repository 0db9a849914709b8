// The full-screen banners, the mission-gone dialog and the error dialogs of the demo flavour in Chromium,
// from messages published on the app's message bus through the test hooks.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type ServedApp, serveFlavor } from '../harness';

/**
 * These describe only the members the tests call; `service` returns `unknown`, so each use casts
 * to one of the shapes below, and nothing checks that cast at run time.
 */
type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };
type Bus = {
  sendMissionMessage(m: unknown): void;
  sendNotificationMessage(m: unknown): void;
  sendTextMessage(m: unknown): void;
  sendUnitMembershipMessage(m: unknown): void;
  sendErrorMessage(m: unknown): void;
};
/**
 * `copyWith` returns `unknown` here, which is why `publish` has to cast the mission again before
 * it can read its `id`.
 */
type Missions = { refreshActiveMissions(): Promise<readonly { id: string; blueLightToIncident: boolean; copyWith(p: object): unknown }[]> };

/** Records what the app's audio element and the speech synthesis do. */
function spyOnSoundAndSpeech(): void {
  // A typed view of `window`: the fields set here live in the page, and the test process reads or
  // changes them through `page.evaluate`. `holdEnded` stays undefined, thus off, until a test sets
  // it.
  const w = window as unknown as {
    soundLog: string[];
    spoken: { text: string; at: number }[];
    appAudio?: HTMLMediaElement;
    holdEnded?: boolean;
  };
  w.soundLog = [];
  w.spoken = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement & { spied?: boolean }) {
    w.appAudio = this;
    // The mark sits on the element itself, so an element that is played many times gets its two
    // listeners once. Without it, one end of a sound would be logged several times.
    if (!this.spied) {
      this.spied = true;
      this.addEventListener('ended', () => w.soundLog.push('ended'));
      // While a test holds them, the element's own ends do not reach the app (a capturing listener runs first).
      this.addEventListener(
        'ended',
        (event) => {
          // Only the browser's own `ended` events are trusted. One dispatched by a test has
          // `isTrusted` false and passes even while `holdEnded` is set, so the test alone decides
          // when the sound ends.
          if (event.isTrusted && w.holdEnded) event.stopImmediatePropagation();
        },
        true,
      );
    }
    const name = this.src.split('/').at(-1);
    const result = play.call(this);
    // The log line is written when the play request settles, not when it is made. Handling both
    // outcomes keeps this side chain from rejecting, while the app gets the untouched `result` and
    // still sees a refusal itself.
    result.then(
      () => w.soundLog.push(`play ${name} loop=${this.loop}`),
      () => w.soundLog.push(`refused ${name}`),
    );
    return result;
  };
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
    w.soundLog.push('pause');
    pause.call(this);
  };
  // An utterance is made the moment the app asks to speak (the engine may wait for its voices after that).
  const Utterance = window.SpeechSynthesisUtterance;
  // Subclassing keeps a real utterance for the app to configure, while the constructor notes its
  // text. A missing text is recorded as an empty string.
  window.SpeechSynthesisUtterance = class extends Utterance {
    constructor(text?: string) {
      super(text);
      w.spoken.push({ text: text ?? '', at: Date.now() });
    }
  };
  // Nothing is voiced, so no test depends on the voices of the machine it runs on; the record made
  // in the constructor is the evidence that the app wanted to speak.
  speechSynthesis.speak = () => {};
}

const soundLog = (page: Page) => page.evaluate(() => (window as unknown as { soundLog: string[] }).soundLog.slice());
/**
 * Reads the element that was last asked to play, or gives null if nothing has been played yet.
 * `asset` is the last path segment of its source, so `alarm.wav` matches whatever folder or host
 * serves it.
 */
const audioState = (page: Page) =>
  page.evaluate(() => {
    const audio = (window as unknown as { appAudio?: HTMLMediaElement }).appAudio;
    return audio ? { asset: audio.src.split('/').at(-1), loop: audio.loop, playing: !audio.paused } : null;
  });
const clearSoundLog = (page: Page) => page.evaluate(() => (window as unknown as { soundLog: string[] }).soundLog.splice(0));

/**
 * The callback runs inside the page, so it can use nothing from this module at run time; `kind`
 * and `payload` travel as its argument. For a mission the payload holds only `blueLight` and
 * `messageType`, and the mission itself is looked up in the page. The other kinds are passed to
 * the bus as they are.
 */
async function publish(page: Page, kind: 'mission' | 'notification' | 'text' | 'unit' | 'error', payload: Record<string, unknown>) {
  await page.evaluate(
    async ({ kind, payload }) => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      const bus = hooks.service('SystemMessageService') as Bus;
      if (kind === 'mission') {
        const missions = await (hooks.service('MissionService') as Missions).refreshActiveMissions();
        const blueLight = payload.blueLight as boolean;
        // Prefers an active mission that already has the wanted flag. If there is none, the first
        // mission is taken and the next line copies it with the flag changed, so the list must
        // hold at least one mission.
        const found = missions.find((m) => m.blueLightToIncident === blueLight) ?? missions[0]!;
        const mission = found.blueLightToIncident === blueLight ? found : found.copyWith({ blueLightToIncident: blueLight });
        bus.sendMissionMessage({ mission, messageType: payload.messageType, messageTitle: undefined, messageBody: undefined });
        // Kept in the page so that a test can compare the address opened by a tap with the mission
        // that was really sent.
        (window as unknown as { lastMissionId: string }).lastMissionId = (mission as { id: string }).id;
      } else if (kind === 'notification') bus.sendNotificationMessage(payload);
      else if (kind === 'text') bus.sendTextMessage(payload);
      else if (kind === 'unit') bus.sendUnitMembershipMessage(payload);
      else bus.sendErrorMessage(payload);
    },
    { kind, payload },
  );
}

const banner = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/**
 * Takes the last match in document order, so the call still resolves to one element when several
 * banners of the same route are attached.
 */
const backgroundColor = (page: Page, name: string) =>
  banner(page, name)
    .last()
    .getByTestId('background')
    .evaluate((e) => getComputedStyle(e).backgroundColor);

/** Publishes a probe notification until the shell's listeners show it, then closes it. */
async function waitForListeners(page: Page): Promise<void> {
  const probe = banner(page, 'FullScreenSimpleNotificationBanner');
  for (let tries = 0; (await probe.count()) === 0; tries++) {
    // Each try waits up to 500 ms for the banner, so the 60 tries allow about 30 seconds of
    // waiting before this gives up.
    if (tries === 60) throw new Error('The message listeners never showed a banner');
    await publish(page, 'notification', { title: 'probe', body: undefined, priority: 'normal' });
    // A timeout here is no failure: it is swallowed and the loop condition decides whether to
    // publish again.
    await probe.waitFor({ state: 'attached', timeout: 500 }).catch(() => {});
  }
  // Several probes may have been published before the first one showed, so this closes banners
  // until none is left rather than clicking once.
  while ((await probe.count()) > 0) await probe.last().getByTestId('background').click();
  // The demo announces its privacy policy at every start: its snackbar would lie over the banners' buttons.
  const announcement = page.locator('[data-testid="IvraSnackbar"][data-snackbar-type="standard"]');
  // If no announcement shows within 10 seconds, the timeout is swallowed, the loop below finds
  // nothing and the setup goes on.
  await announcement.waitFor({ timeout: 10_000 }).catch(() => {});
  while ((await announcement.count()) > 0) {
    await page.keyboard.press('Escape');
    await announcement.waitFor({ state: 'detached', timeout: 2000 }).catch(() => {});
  }
}

// All tests of this block share one page and run in order. Each has to close the banners and
// dialogs it opened, because a leftover would change the counts and block the clicks of the next
// one. The address is not reset either: a test starts where the one before it ended.
describe('alerts in the demo', () => {
  let session: { app: ServedApp; browser: Browser; page: Page };
  beforeAll(async () => {
    const app = await serveFlavor('demo');
    const browser = await launchBrowser();
    const page = await (await browser.newContext()).newPage();
    session = { app, browser, page };
    // The spies and the clock must both be in place before `goto`. An init script runs before the
    // page's own scripts, so the app meets the replaced `play` and utterance class from its first
    // call, and its timers are made on the clock that the speech test later pauses.
    await page.addInitScript(spyOnSoundAndSpeech);
    await page.clock.install();
    await page.goto(app.url);
    await page.waitForFunction(
      () => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered('SystemMessageService') === true,
      undefined,
      { timeout: 30_000 },
    );
    await waitForListeners(page);
  });
  afterAll(async () => {
    // The optional chaining covers a `beforeAll` that failed before `session` was assigned;
    // without it, this hook would throw a second error over the real one.
    await session?.browser.close();
    await session?.app.close();
  });

  it('a blue-light mission takes the screen in red with the blue-light mark and the alarm looping until the tap, which opens the mission', async () => {
    const { page } = session;
    await clearSoundLog(page);
    await publish(page, 'mission', { blueLight: true, messageType: 'added' });
    const shown = banner(page, 'FullScreenMissionNotificationBanner');
    await shown.waitFor({ state: 'attached' });
    expect(await backgroundColor(page, 'FullScreenMissionNotificationBanner')).toBe('rgb(183, 28, 28)');
    await expect.poll(() => shown.getByTestId('blue-light-indicator').count()).toBe(1);
    expect([
      await shown.getByTestId('mission-banner-title').textContent(),
      await shown.getByTestId('mission-banner-subtitle').textContent(),
    ]).toEqual(['New mission', 'New mission']);
    // Polled because the banner can be attached before the play request has taken effect. `loop:
    // true` is what keeps the alarm sounding until somebody reacts.
    await expect.poll(() => audioState(page)).toEqual({ asset: 'alarm.wav', loop: true, playing: true });
    await shown.getByTestId('background').click();
    await expect.poll(() => shown.count()).toBe(0);
    expect((await audioState(page))?.playing).toBe(false);
    const id = await page.evaluate(() => (window as unknown as { lastMissionId: string }).lastMissionId);
    // Only the path is compared, so query parameters on the mission page do not matter. The id is
    // encoded because the address holds it as one path segment.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/map/mission/${encodeURIComponent(id)}`);
  });

  it('a changed mission without blue light is teal and reads "Mission was updated" twice, without the blue-light mark; Escape stops its alarm', async () => {
    const { page } = session;
    await publish(page, 'mission', { blueLight: false, messageType: 'changed' });
    const shown = banner(page, 'FullScreenMissionNotificationBanner');
    await shown.waitFor({ state: 'attached' });
    expect(await backgroundColor(page, 'FullScreenMissionNotificationBanner')).toBe('rgb(0, 112, 135)');
    expect(await shown.getByTestId('blue-light-indicator').count()).toBe(0);
    expect([
      await shown.getByTestId('mission-banner-title').textContent(),
      await shown.getByTestId('mission-banner-subtitle').textContent(),
    ]).toEqual(['Mission was updated', 'Mission was updated']);
    await expect.poll(() => audioState(page)).toEqual({ asset: 'alarm.wav', loop: true, playing: true });
    await page.keyboard.press('Escape');
    await expect.poll(() => shown.count()).toBe(0);
    // The state is read with `?.`, so a page that never played anything would give undefined and
    // fail here instead of counting as silent.
    await expect.poll(async () => (await audioState(page))?.playing).toBe(false);
  });

  it('a removed mission opens the information dialog', async () => {
    const { page } = session;
    await publish(page, 'mission', { blueLight: false, messageType: 'removed' });
    const dialog = banner(page, 'InformationDialog');
    await dialog.waitFor({ state: 'attached' });
    // The mission depends on the demo data, so the pattern fixes the sentence and the form of the
    // second part, two quoted non-empty texts joined by "in", but not their content.
    expect(await dialog.getByTestId('mission-gone-text').textContent()).toMatch(/^The selected mission was gone\.\s+'.+' in '.+'$/);
    await dialog.getByTestId('mission-gone-ok').locator('button').click();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('a normal notification plays its sound once, a high one loops the alarm; both blue grey', async () => {
    const { page } = session;
    await publish(page, 'notification', { title: 'Drill', body: 'At 10', priority: 'normal' });
    const shown = banner(page, 'FullScreenSimpleNotificationBanner');
    await shown.waitFor({ state: 'attached' });
    expect(await backgroundColor(page, 'FullScreenSimpleNotificationBanner')).toBe('rgb(38, 50, 56)');
    // `playing` is left out on purpose of the match: a sound that does not loop may already be
    // over when the state is read, while `asset` and `loop` still tell which sound was chosen.
    await expect.poll(() => audioState(page)).toMatchObject({ asset: 'Qelt_notification_L_43.wav', loop: false });
    await shown.getByTestId('background').click();
    await expect.poll(() => shown.count()).toBe(0);
    await publish(page, 'notification', { title: 'Fire alarm', body: undefined, priority: 'high' });
    await shown.waitFor({ state: 'attached' });
    await expect.poll(() => audioState(page)).toEqual({ asset: 'alarm.wav', loop: true, playing: true });
    // With an undefined body the element is absent altogether, not just empty.
    expect(await shown.getByTestId('notification-banner-body').count()).toBe(0);
    await shown.getByTestId('background').click();
    await expect.poll(async () => (await audioState(page))?.playing).toBe(false);
  });

  it('two text messages open one banner at a time; "Okay" on it shows the next', async () => {
    const { page } = session;
    await publish(page, 'text', { id: 't1', sender: 'Dispatch', body: 'First' });
    await publish(page, 'text', { id: 't2', sender: 'Dispatch', body: 'Second' });
    const shown = banner(page, 'FullScreenTextMessageNotificationBanner');
    // Both messages are out by now, yet one banner is attached: the second waits its turn. The
    // body read next shows that they come in the order of sending.
    await expect.poll(() => shown.count()).toBe(1);
    expect(await shown.getByTestId('text-message-banner-body').textContent()).toBe('First');
    expect(await shown.evaluate((e) => getComputedStyle(e.querySelector('.scrollable-fullscreen-notification')!).backgroundColor)).toBe(
      'rgb(38, 50, 56)',
    );
    await shown.getByTestId('notification-primary-button').click();
    // Polled because the locator may still find "First" right after the click. The count
    // afterwards makes sure the second message took the place of the first and did not open beside
    // it.
    await expect.poll(() => shown.getByTestId('text-message-banner-body').textContent()).toBe('Second');
    expect(await shown.count()).toBe(1);
    expect(await shown.getByTestId('text-message-banner-sender').textContent()).toBe('Message from Dispatch');
    await shown.getByTestId('notification-primary-button').click();
    await expect.poll(() => shown.count()).toBe(0);
  });

  it('speaks a text message 600 ms after its sound has finished (textMessageAutoTts is on in the demo)', async () => {
    const { page } = session;
    await page.evaluate(() => {
      const w = window as unknown as { spoken: unknown[]; soundLog: string[]; holdEnded: boolean };
      // The earlier text messages have left their own entries; they are removed so that the exact
      // comparisons below see this message alone.
      w.spoken.splice(0);
      w.soundLog.splice(0);
      w.holdEnded = true;
    });
    const spoken = () => page.evaluate(() => (window as unknown as { spoken: { text: string }[] }).spoken.map((s) => s.text));
    try {
      await publish(page, 'text', { id: 't3', sender: 'Dispatch', body: 'Return to station' });
      // The notification sound has started (its play request settled: Chromium may report a restarted one as interrupted).
      await expect.poll(() => audioState(page)).toEqual({ asset: 'Qelt_notification_L_43.wav', loop: false, playing: true });
      // Waits for the play request to settle before the clock stops. With the log emptied above, a
      // line ending in the file name and `loop=false` means it started, and one beginning with
      // `refused Qelt` means it was rejected; either will do.
      await expect
        .poll(async () =>
          (await soundLog(page)).some((line) => line.endsWith('Qelt_notification_L_43.wav loop=false') || line.startsWith('refused Qelt')),
        )
        .toBe(true);
      // The clock can only be paused at a time that is not yet past. The 50 ms ahead leave room
      // for the round trip between reading the page's time and pausing it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      // The notification sound comes to its end, told by the element itself, on the paused clock.
      await page.evaluate(() => (window as unknown as { appAudio: HTMLMediaElement }).appAudio.dispatchEvent(new Event('ended')));
      // The delay counts from the `ended` event. After 599 ms nothing may have been spoken, and
      // the 1 ms that follows completes the 600, which pins the delay from both sides without
      // depending on the speed of the machine.
      await page.clock.runFor(599);
      expect(await spoken()).toEqual([]);
      await page.clock.runFor(1);
      await expect.poll(spoken).toEqual(['Message from Dispatch: Return to station']);
    } finally {
      // Runs even when an expectation failed, because the page is shared: a stopped clock would
      // hang the timers of the following tests, and a held `ended` would keep their sounds from
      // finishing for the app.
      await page.clock.resume();
      await page.evaluate(() => {
        (window as unknown as { holdEnded: boolean }).holdEnded = false;
      });
    }
    await banner(page, 'FullScreenTextMessageNotificationBanner').getByTestId('notification-primary-button').click();
  });

  it('a unit membership message without title shows the fallback; "Show unit" opens the tactical unit', async () => {
    const { page } = session;
    await publish(page, 'unit', { title: undefined, body: undefined, priority: 'normal' });
    const shown = banner(page, 'FullScreenUnitMembershipNotificationBanner');
    await shown.waitFor({ state: 'attached' });
    expect(await shown.getByTestId('unit-membership-banner-text').textContent()).toBe('The members of your unit have changed');
    await shown.getByTestId('notification-secondary-button').click();
    await expect.poll(() => shown.count()).toBe(0);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home/tactical-unit');
  });

  it('two errors asking for confirmation open two error dialogs with the red line; one without opens the "Error: " snackbar', async () => {
    const { page } = session;
    await publish(page, 'error', { message: 'First failure', isConfirmationRequired: true, filterDuplicates: false });
    await publish(page, 'error', { message: 'Second failure', isConfirmationRequired: true, filterDuplicates: false });
    const dialogs = banner(page, 'ErrorMessageDialog');
    // Unlike text messages, the dialogs do not wait for each other, so both are open at once.
    await expect.poll(() => dialogs.count()).toBe(2);
    const line = await dialogs
      .last()
      .getByTestId('error-message-dialog-title')
      .evaluate((e) => [getComputedStyle(e).borderTopWidth, getComputedStyle(e).borderTopColor, e.textContent]);
    expect(line).toEqual(['10px', 'rgb(244, 67, 54)', 'Error']);
    await dialogs.last().getByTestId('error-dialog-acknowledge').locator('button').click();
    // A locator is looked up anew for every click, so the same expression now finds the dialog
    // that is left after the first was closed.
    await dialogs.last().getByTestId('error-dialog-acknowledge').locator('button').click();
    await expect.poll(() => dialogs.count()).toBe(0);
    // With no message, the app falls back to its general text, and the "Error: " prefix stands
    // before that as well.
    await publish(page, 'error', { message: undefined, isConfirmationRequired: false, filterDuplicates: false });
    await expect
      .poll(() => page.getByTestId('IvraSnackbar').textContent())
      .toBe('Error: That should not have happened! Please contact your control center for more information.');
  });
});

// Uses a browser and page of its own, because the shared page has already been clicked and its
// spies let every play request through.
describe('a banner whose sound the browser blocks', () => {
  it('shows the muted-sound mark until the first tap, which unlocks audio', async () => {
    const app = await serveFlavor('demo');
    const browser = await launchBrowser();
    try {
      const page = await (await browser.newContext()).newPage();
      // The browser's refusal before the first tap, as Chromium answers a page without a user activation.
      await page.addInitScript(() => {
        let activated = false;
        // Listens in the capture phase on the document, so `activated` is already true when
        // handlers further down the tree react to the same press and try to play again.
        document.addEventListener('pointerdown', () => (activated = true), true);
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          (window as unknown as { plays: string[] }).plays ??= [];
          // The order of these entries is the proof the test needs: `refused` for the attempt
          // before the tap, then `played` for the one it allowed.
          (window as unknown as { plays: string[] }).plays.push(activated ? 'played' : 'refused');
          return activated ? play.call(this) : Promise.reject(new DOMException('No user activation', 'NotAllowedError'));
        };
      });
      // Page-side code only: a test's evaluate would count as the user's gesture.
      await page.addInitScript(() => {
        // Starting at 0 makes the first tick that passes the checks publish at once; after that,
        // attempts are at least 1000 ms apart.
        let sentAt = 0;
        const timer = setInterval(() => {
          const hooks = (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks;
          if (!hooks?.isRegistered('SystemMessageService') || !location.pathname.startsWith('/home')) return;
          // The banner's presence ends the timer. Until then messages are repeated, since one sent
          // before the app listens could be lost.
          if (document.querySelector('[data-route-name="FullScreenMissionNotificationBanner"]')) {
            clearInterval(timer);
            return;
          }
          if (Date.now() - sentAt < 1000) return;
          sentAt = Date.now();
          void (hooks.service('MissionService') as Missions).refreshActiveMissions().then((missions) => {
            (hooks.service('SystemMessageService') as Bus).sendMissionMessage({
              mission: missions[0],
              messageType: 'added',
              messageTitle: undefined,
              messageBody: undefined,
            });
          });
        }, 100);
      });
      await page.goto(app.url);
      // The repeated sending can lead to more than one banner, so the first is taken to keep the
      // locator on a single element.
      const shown = page.locator('[data-route-name="FullScreenMissionNotificationBanner"]').first();
      await shown.waitFor({ state: 'attached', timeout: 30_000 });
      await expect.poll(() => shown.getByTestId('muted-sound-indicator').count(), { timeout: 10_000 }).toBe(1);
      // A raw click at a point near the corner rather than on a located element: any press on the
      // page has to count as the tap.
      await page.mouse.click(5, 5);
      await expect.poll(() => page.getByTestId('muted-sound-indicator').count()).toBe(0);
      // The tap let the player start the alarm it still wanted, before the banner stopped it.
      expect((await page.evaluate(() => (window as unknown as { plays: string[] }).plays)).slice(0, 2)).toEqual(['refused', 'played']);
    } finally {
      await browser.close();
      await app.close();
    }
  });
});
