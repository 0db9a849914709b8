// The app's service worker: keeps the app's own files so that the installed app
// opens without a connection, shows local notifications for the page and hands
// taps on them back to the app.

// What the build precaches: { version, hashed, unhashed }, paths on this origin:
// `hashed` the bundle's files under /assets/ (a new content, a new name),
// `unhashed` index.html, the manifest and the icons. The build writes it in
// place of the `null` below; the dev server serves this file as it is, so
// there nothing is cached and the worker has no fetch handler at all.
const precache = /* precache list */ null;
// The version code of the build (its build number) that the build writes in place of the text below.
const VERSION_CODE = /* version code */ '';

const CACHE_PREFIX = 'tarvensa-shell-';
/** How long a navigation waits for the network before the kept page is shown. */
const NAVIGATION_TIMEOUT_MS = 3000;

// A new version's worker waits until the app asks it to take over ("skip-waiting"), so that the crew
// chooses when the app restarts into it; the first worker of an origin takes over at once.
self.addEventListener('install', (event) => {
  if (!precache) return;
  event.waitUntil(precacheFiles());
  // Where the browser can route requests itself, only navigations wake the worker: the files under
  // /assets/ and the other kept files (the licence list, the manifest, …) come from the cache (from
  // the network when not kept), everything else from the network. Elsewhere the fetch handler below
  // does the same.
  if (event.addRoutes && typeof URLPattern === 'function') {
    const fromCache = (pathname) => ({ urlPattern: new URLPattern({ origin: self.location.origin, pathname }), requestMethod: 'GET' });
    const keptByName = precache.unhashed.filter((path) => path !== '/index.html' && !path.startsWith('/assets/'));
    const rules = [
      { condition: { requestMode: 'navigate' }, source: 'fetch-event' },
      { condition: fromCache('/assets/*'), source: { cacheName: cacheName() } },
      ...(keptByName.length > 0 ? [{ condition: { or: keptByName.map(fromCache) }, source: { cacheName: cacheName() } }] : []),
      { condition: { not: { requestMode: 'navigate' } }, source: 'network' },
    ];
    event.waitUntil(event.addRoutes(rules).catch(() => undefined));
  }
});
self.addEventListener('activate', (event) => event.waitUntil(Promise.all([self.clients.claim(), precache && activateShell()])));
if (precache) self.addEventListener('fetch', answerFromShell);

function cacheName() {
  return CACHE_PREFIX + precache.version;
}

/** Fetches every file of the build into this version's cache; the install fails (and is tried again later) if one is missing. */
async function precacheFiles() {
  const cache = await caches.open(cacheName());
  // A hashed file may come from the browser's cache; the others are checked with the server.
  const requests = [
    ...precache.hashed.map((path) => new Request(path)),
    ...precache.unhashed.map((path) => new Request(path, { cache: 'no-cache' })),
  ];
  await Promise.all(
    requests.map(async (request) => {
      const response = await fetch(request);
      if (!response.ok) throw new Error(`Could not precache ${request.url}: ${response.status}`);
      await cache.put(request, withoutVary(response));
    }),
  );
}

/**
 * The kept copy without a `Vary` header. Many hosts send `Vary: Origin`, and the
 * browser's own routing to the cache (below) honours it: a script asked for
 * with another `Origin` than the worker's fetch would then not be found, and
 * the app would start on a blank page offline. Every kept file is one build's
 * file under a fixed or hashed name, so no variant of it differs.
 */
function withoutVary(response) {
  if (!response.headers.has('Vary')) return response;
  const headers = new Headers(response.headers);
  headers.delete('Vary');
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/** Drops the caches of earlier builds and lets navigations start on the network while the worker starts. */
async function activateShell() {
  const names = await caches.keys();
  await Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName()).map((name) => caches.delete(name)));
  await self.registration.navigationPreload?.enable();
}

const precached = new Set(precache ? [...precache.hashed, ...precache.unhashed] : []);

/**
 * The build's own files come from the cache, navigations from the network and,
 * without an answer in time, the kept index.html. Every other request (the back
 * end, its event stream, map tiles, other origins) is left to the browser.
 */
function answerFromShell(event) {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(navigation(event));
  } else if (url.pathname !== '/index.html' && precached.has(url.pathname) && url.search === '') {
    event.respondWith(cacheFirst(request, url.pathname));
  }
}

async function cacheFirst(request, path) {
  const cache = await caches.open(cacheName());
  return (await cache.match(path, { ignoreVary: true })) ?? fetch(request);
}

async function navigation(event) {
  const network = (async () => (await event.preloadResponse) ?? fetch(event.request))();
  // The network's answer is still waited for (and used) when nothing is kept.
  network.catch(() => undefined);
  let timer;
  const timeout = new Promise((resolve) => {
    timer = setTimeout(resolve, NAVIGATION_TIMEOUT_MS);
  });
  try {
    const response = await Promise.race([network, timeout]);
    if (response) return response;
  } catch {
    // No connection: the kept page below.
  } finally {
    clearTimeout(timer);
  }
  const cache = await caches.open(cacheName());
  return (await cache.match('/index.html', { ignoreVary: true })) ?? network;
}

// The app's messages: "version" is answered on the given port with this build's version code,
// "skip-waiting" lets a waiting worker take over (the app reloads when it does).
self.addEventListener('message', (event) => {
  const type = event.data?.type;
  if (type === 'version') event.ports[0]?.postMessage({ versionCode: VERSION_CODE });
  else if (type === 'skip-waiting') self.skipWaiting();
});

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
