/*
 * Checks two links between the app and the browser, with one demo session shared by both tests and
 * closed after the last. Notifications go in through the app's service and are read back from the
 * service worker's registration. Visibility goes the other way: the page's state is switched and
 * the app's lifecycle stream is watched. Each test first waits for its service to be registered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp } from '../harness';

async function waitForService(session: AppSession, name: string): Promise<void> {
  await session.page.waitForFunction(
    (service) =>
      (window as unknown as { tarvensaTestHooks?: { isRegistered(n: string): boolean } }).tarvensaTestHooks?.isRegistered(service) === true,
    name,
    { timeout: 30_000 },
  );
}

describe('platform services in the browser', () => {
  let session: AppSession;
  beforeAll(async () => {
    session = await openApp('demo', { context: { permissions: ['notifications'] } });
  });
  closeAfter(() => [session], { after: 'all' });

  it('shows a local notification through the service worker, with its payload', async () => {
    await waitForService(session, 'NotificationService');
    // The `id` in the payload comes back in the notification's tag: 'event-7' is expected as
    // 'event-event-7'. The two notifications need different ids, since one with the same tag would
    // replace the other and the list would never reach two.
    const payload = JSON.stringify({ id: 'event-7', type: 'newMission', referenceId: 'm-1', title: 'Alarm', body: 'Fire' });
    const shown = await session.page.evaluate(async (text) => {
      type Hooks = { service(n: string): { showNotification(t: string, b: string, p: string): void } };
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      hooks.service('NotificationService').showNotification('Alarm', 'Fire', text);
      hooks.service('NotificationService').showNotification('Alarm', 'Second', JSON.stringify({ id: 'event-8' }));
      const registration = await navigator.serviceWorker.ready;
      // `showNotification` returns nothing to wait for, so the list is read up to 100 times, 100
      // ms apart, about 10 s in all. If two never appear, the empty list fails the comparison
      // below.
      for (let i = 0; i < 100; i++) {
        const list = await registration.getNotifications();
        if (list.length >= 2) {
          // Copied into plain objects, because `Notification` objects do not survive the way from
          // the page to the test.
          return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag, payload: (n.data as { payload?: string }).payload }));
        }
        await new Promise((r) => setTimeout(r, 100));
      }
      return [];
    }, payload);
    expect(shown).toEqual(
      expect.arrayContaining([
        { title: 'Alarm', body: 'Fire', tag: 'event-event-7', payload },
        { title: 'Alarm', body: 'Second', tag: 'event-event-8', payload: '{"id":"event-8"}' },
      ]),
    );
  });

  it('reports the page hidden and visible again', async () => {
    await waitForService(session, 'LifecycleObserverService');
    await session.page.evaluate(() => {
      type Hooks = { service(n: string): { appLifecycleStateStream: { subscribe(f: (s: string) => void): unknown } } };
      // The states are kept on `window` so that later `evaluate` calls, each a separate function,
      // can read what the subscription has gathered.
      const w = window as unknown as { tarvensaTestHooks: Hooks; lifecycleStates: string[] };
      w.lifecycleStates = [];
      w.tarvensaTestHooks.service('LifecycleObserverService').appLifecycleStateStream.subscribe((s) => w.lifecycleStates.push(s));
    });
    const states = () => session.page.evaluate(() => (window as unknown as { lifecycleStates: string[] }).lifecycleStates);
    // Headless Chromium keeps every page visible (no window to minimise, no tab strip), so the page's
    // visibility is switched the way the browser reports it: the state and a visibilitychange event.
    const setVisibility = (state: 'hidden' | 'visible') =>
      session.page.evaluate((next) => {
        // Defined on `document` itself, the property hides the browser's own getter.
        // `configurable` is what allows the second call to define it again for 'visible'; without
        // it that call would throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect.poll(async () => (await states()).at(-1), { timeout: 10_000 }).toBe('hidden');
    await setVisibility('visible');
    await expect.poll(async () => (await states()).at(-1), { timeout: 10_000 }).toMatch(/^(resumed|inactive)$/);
    expect(session.logEntries().some((e) => e.includes('LifecycleObserverService: App lifecycle state changed to: hidden'))).toBe(true);
  });
});
