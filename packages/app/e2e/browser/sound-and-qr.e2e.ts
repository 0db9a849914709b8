/*
 * Checks in a real browser that the sound files are delivered, that an alarm refused by the
 * autoplay policy is played after a tap, and that a QR picture decodes to the expected size. The
 * asset and QR tests share one demo session. The alarm test serves the app and launches a browser
 * of its own, because its autoplay policy is a launch argument, and it follows events through
 * console lines.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, launchBrowser, openApp, serveFlavor } from '../harness';

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };

async function waitForService(session: AppSession, name: string): Promise<void> {
  await session.page.waitForFunction(
    (service) => (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks?.isRegistered(service) === true,
    name,
    { timeout: 30_000 },
  );
}

describe('sound and QR images in the browser', () => {
  let session: AppSession;
  beforeAll(async () => {
    session = await openApp('demo');
  });
  closeAfter(() => [session], { after: 'all' });

  it('serves the four sound assets as WAV files', async () => {
    for (const name of ['alarm', 'Qelt_notification_L_43', 'state-change_confirm-up', 'state-change_confirm-down']) {
      const response = await session.page.request.get(`${session.app.url}/assets/sound/${name}.wav`);
      const body = await response.body();
      // A WAV file has "RIFF" in bytes 0 to 3 and "WAVE" in bytes 8 to 11, with a size in between.
      // Checking both catches a fallback page that is served with status 200.
      expect([response.status(), body.subarray(0, 4).toString(), body.subarray(8, 12).toString()]).toEqual([200, 'RIFF', 'WAVE']);
    }
  });

  it('does not lose an alarm asked for before the first tap: it is reported as blocked, then plays after the tap', async () => {
    // Evaluating script from the test counts as a user gesture, so the page starts the alarm on
    // its own and reports through the console; the only gesture is the click below.
    const app = await serveFlavor('demo');
    // With this policy, play() rejects until the user has interacted with the page.
    const browser = await launchBrowser({ args: ['--autoplay-policy=user-gesture-required'] });
    try {
      const page = await (await browser.newContext()).newPage();
      const lines: string[] = [];
      page.on('console', (m) => {
        if (m.text().startsWith('sound:')) lines.push(m.text());
      });
      // Init scripts run before the page's own scripts, so this must be registered before goto.
      await page.addInitScript(() => {
        const timer = setInterval(() => {
          const hooks = (window as unknown as { tarvensaTestHooks?: Hooks }).tarvensaTestHooks;
          if (!hooks?.isRegistered('AudioPlayerService')) return;
          // Stopped first, so the alarm is requested only once.
          clearInterval(timer);
          const play = HTMLMediaElement.prototype.play;
          // Wrapped before the alarm is requested, so the first attempt is seen. The caller gets
          // the original promise back and handles the refusal itself.
          HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
            const result = play.call(this);
            // These handlers are attached before the caller receives the promise, so "refused" is
            // logged ahead of the app's "blocked" report.
            result.then(
              () => console.log(`sound: playing ${this.src.split('/').at(-1)} loop=${this.loop}`),
              () => console.log('sound: refused'),
            );
            return result;
          };
          const audio = hooks.service('AudioPlayerService') as {
            blockedSounds: { subscribe(f: (s: { asset: string; loop: boolean }) => void): unknown };
            playFromAsset(asset: string, options: { shouldLoop: boolean }): Promise<void>;
          };
          // Subscribed before playback starts, so the report cannot be missed.
          audio.blockedSounds.subscribe((s) => console.log(`sound: blocked ${s.asset} loop=${s.loop}`));
          void audio.playFromAsset('assets/sound/alarm.wav', { shouldLoop: true });
        }, 20);
      });
      await page.goto(app.url);
      await expect.poll(() => lines, { timeout: 30_000 }).toEqual(['sound: refused', 'sound: blocked assets/sound/alarm.wav loop=true']);
      await page.mouse.click(5, 5);
      // The whole list is compared, so a second refusal or a second start would fail, as would an
      // alarm that no longer loops.
      await expect
        .poll(() => lines, { timeout: 10_000 })
        .toEqual(['sound: refused', 'sound: blocked assets/sound/alarm.wav loop=true', 'sound: playing alarm.wav loop=true']);
    } finally {
      // Runs after a failed check too, since this browser and server are not covered by the shared
      // teardown.
      await browser.close();
      await app.close();
    }
  });

  it('renders a QR picture as a 270 × 270 PNG', async () => {
    await waitForService(session, 'QrImageService');
    const size = await session.page.evaluate(async () => {
      type Qr = { generateQrImage(text: string): Promise<Uint8Array> };
      const qr = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks.service('QrImageService') as Qr;
      const bytes = await qr.generateQrImage('ALPHA-1');
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
      // Only the two numbers go back to the test, as a bitmap cannot be passed out of the page.
      // Bytes that are no decodable image make createImageBitmap reject.
      return [bitmap.width, bitmap.height];
    });
    expect(size).toEqual([270, 270]);
  });
});
