// The app's service worker: shows local notifications for the page and hands
// taps on them back to the app.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  const payload = event.notification.data?.payload;
  event.notification.close();
  if (typeof payload !== 'string') return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0];
      if (client) {
        await client.focus();
        client.postMessage({ type: 'local-notification-tap', payload });
        return;
      }
      const url = new URL('/', self.location.origin);
      url.searchParams.set('notificationPayload', payload);
      await self.clients.openWindow(url.href);
    })(),
  );
});
