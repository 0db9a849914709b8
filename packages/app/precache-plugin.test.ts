/*
 * Checks how the build's file list is made and written, and how the service worker behaves once it
 * holds that list. The first group calls the plugin's pure functions on a small hand-made bundle.
 * The second reads the real worker source, fills its markers with the functions the build itself
 * uses, runs it in a VM context against in-memory caches and a scripted network, and sends it
 * events. Each of those tests starts its own worker, so caches, request logs and counters are not
 * shared. The order of events matters: only after "install" has finished can a "fetch" find kept
 * copies.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type BundleFile,
  hashedFilesOf,
  PRECACHE_MARKER,
  type PrecacheList,
  unhashedFilesOf,
  VERSION_CODE_MARKER,
  versionOf,
  withPrecacheList,
  withVersionCode,
} from './precache-plugin';

/**
 * An `entry` sets `isEntry` and `facadeModuleId` together, because `hashedFilesOf` needs both to
 * recognise a page's entry script. Without it the chunk is found only through another chunk's
 * links.
 */
const chunk = (
  fileName: string,
  links: { imports?: string[]; dynamicImports?: string[]; css?: string[]; assets?: string[]; entry?: string } = {},
): BundleFile => ({
  type: 'chunk',
  fileName,
  isEntry: links.entry !== undefined,
  facadeModuleId: links.entry ?? null,
  imports: links.imports ?? [],
  dynamicImports: links.dynamicImports ?? [],
  viteMetadata: { importedCss: new Set(links.css ?? []), importedAssets: new Set(links.assets ?? []) },
});
/**
 * Being in the bundle is not enough for an asset to be listed: a visited chunk must name it in its
 * CSS or assets.
 */
const asset = (fileName: string): BundleFile => ({ type: 'asset', fileName });

/**
 * Keyed by file name, since the walk looks up each import by that key. The shared chunk is reached
 * from both pages and the runtime chunk by two paths, while the dialog hangs on the lazily loaded
 * login chunk, so the walk has to follow static imports behind a dynamic one.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/main-a1.js', {
      entry: '/app/index.html',
      imports: ['assets/runtime-b2.js', 'assets/shared-c3.js'],
      dynamicImports: ['assets/login-d4.js'],
      assets: ['assets/log-worker-e5.js'],
    }),
    chunk('assets/runtime-b2.js'),
    chunk('assets/shared-c3.js', {
      imports: ['assets/runtime-b2.js'],
      dynamicImports: ['assets/messages-de-f6.js'],
      css: ['assets/shared-g7.css'],
      assets: ['assets/roboto-latin-400-h8.woff2', 'assets/roboto-latin-400-h9.woff'],
    }),
    chunk('assets/login-d4.js', { imports: ['assets/shared-c3.js', 'assets/dialog-i1.js'] }),
    chunk('assets/dialog-i1.js'),
    chunk('assets/messages-de-f6.js'),
    chunk('assets/gallery-j2.js', { entry: '/app/gallery.html', imports: ['assets/shared-c3.js', 'assets/gallery-only-k3.js'] }),
    chunk('assets/gallery-only-k3.js'),
    asset('assets/shared-g7.css'),
    asset('assets/roboto-latin-400-h8.woff2'),
    asset('assets/roboto-latin-400-h9.woff'),
    asset('assets/log-worker-e5.js'),
    asset('assets/main-a1.js.map'),
    asset('index.html'),
    asset('gallery.html'),
    asset('licenses.json'),
  ].map((file) => [file.fileName, file]),
);

describe('the list of files the service worker keeps', () => {
  it('holds what index.html loads, at once and later, with its CSS, fonts and workers, and nothing only the gallery loads', () => {
    // The result is sorted, so order counts here. The walk goes main, runtime, shared, messages,
    // login, dialog, and meets runtime and shared a second time without visiting them again. The
    // `.woff` file is linked but filtered out; the source map and licenses.json are linked by no
    // chunk.
    expect(hashedFilesOf(bundle, '/app/index.html')).toEqual([
      '/assets/dialog-i1.js',
      '/assets/log-worker-e5.js',
      '/assets/login-d4.js',
      '/assets/main-a1.js',
      '/assets/messages-de-f6.js',
      '/assets/roboto-latin-400-h8.woff2',
      '/assets/runtime-b2.js',
      '/assets/shared-c3.js',
      '/assets/shared-g7.css',
    ]);
  });

  it('refuses a bundle without the page it is asked for', () => {
    expect(() => hashedFilesOf(bundle, '/app/other.html')).toThrow('The bundle has no entry for /app/other.html.');
  });

  it('adds index.html, the manifest, its icons and the images, each once', () => {
    // One icon path starts with a slash and one does not; both resolve to a path from the root.
    const manifest = { icons: [{ src: '/assets/logo/icon-192.png' }, { src: 'assets/logo/icon-512.png' }] };
    // The 192 icon is named by the manifest and by the files. The first mention decides its place,
    // so it stays among the icons and is not repeated before the logo.
    expect(unhashedFilesOf(manifest, ['/assets/logo/icon-192.png', '/assets/logo/logo.png'])).toEqual([
      '/index.html',
      '/manifest.webmanifest',
      '/assets/logo/icon-192.png',
      '/assets/logo/icon-512.png',
      '/assets/logo/logo.png',
    ]);
  });

  it('has a version that follows the files’ contents, not their order', () => {
    const contents: Record<string, string> = { '/a.js': 'a', '/b.js': 'b' };
    // Looks the content up at the time of the call, so the change to `/b.js` below reaches the
    // next hash while the first version stays as computed.
    const read = (path: string) => new TextEncoder().encode(contents[path]);
    const version = versionOf(['/a.js', '/b.js'], read);
    expect(versionOf(['/b.js', '/a.js'], read)).toBe(version);
    contents['/b.js'] = 'b2';
    expect(versionOf(['/a.js', '/b.js'], read)).not.toBe(version);
  });

  it('is written in place of the marker, which must be there exactly once', () => {
    const list: PrecacheList = { version: 'v1', hashed: ['/assets/main-a1.js'], unhashed: ['/index.html'] };
    expect(withPrecacheList(`const precache = ${PRECACHE_MARKER};`, list)).toBe(`const precache = ${JSON.stringify(list)};`);
    expect(() => withPrecacheList('const precache = null;', list)).toThrow('exactly once');
    expect(() => withPrecacheList(`${PRECACHE_MARKER}${PRECACHE_MARKER}`, list)).toThrow('exactly once');
  });
});

// The worker itself, run in a bare context with the parts of a worker's global scope it uses.
const workerSource = readFileSync(join(import.meta.dirname, 'public/service-worker.js'), 'utf8');
/**
 * The worker's location and the base for relative paths. The worker compares a request's origin
 * with it before answering.
 */
const origin = 'https://crew.example';

interface FakeRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
  readonly cache?: string;
}

type FakeAnswer = { ok: boolean; status: number; body: string };

/**
 * The worker's top-level code runs during this call, so its listeners are registered on return,
 * but nothing is cached until a test dispatches "install". `answerHeaders` go on every answer of
 * the fake network.
 */
function startWorker(source: string, network: (url: string) => Promise<FakeAnswer>, answerHeaders: Record<string, string> = {}) {
  // Holds one listener per event type; a second registration for a type would replace the first.
  const listeners: Record<string, (event: unknown) => void> = {};
  const stores = new Map<string, Map<string, unknown>>();
  const fetched: FakeRequest[] = [];
  const skipWaiting = { calls: 0 };
  const absolute = (key: string | FakeRequest) => new URL(typeof key === 'string' ? key : key.url, origin).href;
  const caches = {
    open: async (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return {
        put: async (key: string | FakeRequest, response: unknown) => void store.set(absolute(key), response),
        // Takes no options, so the worker's `ignoreVary` has no effect here and `Vary` never hides
        // an entry. The test about that header therefore looks at the kept copy's headers instead.
        match: async (key: string | FakeRequest) => store.get(absolute(key)),
      };
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  const self = {
    location: new URL(`${origin}/service-worker.js`),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners[type] = listener;
    },
    // The count sits in an object because a plain number would be copied into the returned value
    // and stay at 0 for the test.
    skipWaiting: () => {
      skipWaiting.calls++;
      return Promise.resolve();
    },
    clients: { claim: () => Promise.resolve() },
    registration: { navigationPreload: { enable: () => Promise.resolve() } },
  };
  // Stands in for Node's own Request, which refuses a relative path such as `/index.html`. It also
  // records the cache mode, which shows what is checked with the server.
  class Request {
    readonly url: string;
    readonly method = 'GET';
    readonly mode = 'cors';
    readonly cache: string;
    constructor(path: string, init: { cache?: string } = {}) {
      this.url = absolute(path);
      this.cache = init.cache ?? 'default';
    }
  }
  const fetch = async (request: FakeRequest) => {
    // Logged before the network is asked, so a request that fails is in the log too.
    fetched.push(request);
    const answer = await network(request.url);
    // Headers as a real answer has them, left out of the answer's comparisons.
    return Object.defineProperty({ ...answer }, 'headers', { value: new Headers(answerHeaders), enumerable: false });
  };
  // The timers are handed over as they are at this moment, so a test with fake timers must switch
  // them on before it starts the worker. `Error` is this context's own, so the errors the worker
  // creates belong to the same realm as the test.
  runInNewContext(source, { self, caches, fetch, Request, Response, Headers, URL, setTimeout, clearTimeout, Promise, Set, Error });
  // Collects the promises given to `waitUntil` while the listener runs and waits for them, so a
  // failed install rejects the dispatch. The result is the settled answer, or undefined when
  // `respondWith` was not called. The event has no `addRoutes`, so the install skips the routing
  // rules and requests are decided by the fetch handler.
  const dispatch = async (type: string, extra: Record<string, unknown> = {}) => {
    const waits: Promise<unknown>[] = [];
    let answer: Promise<unknown> | undefined;
    listeners[type]?.({ ...extra, waitUntil: (p: Promise<unknown>) => waits.push(p), respondWith: (p: Promise<unknown>) => (answer = p) });
    await Promise.all(waits);
    return answer;
  };
  /** A fetch event's answer as the worker gives it to respondWith, not waited for. */
  const respond = (extra: Record<string, unknown>) => {
    let answer: Promise<unknown> | undefined;
    listeners.fetch?.({ ...extra, respondWith: (p: Promise<unknown>) => (answer = p) });
    // Set by now only because the worker calls `respondWith` before its listener returns; for a
    // request it leaves to the browser this would be undefined.
    return answer!;
  };
  return { listeners, stores, fetched, dispatch, respond, skipWaiting };
}

/**
 * Version `v2` makes the cache name `tarvensa-shell-v2`, which the tests look up.
 */
const list: PrecacheList = {
  version: 'v2',
  hashed: ['/assets/main-a1.js', '/assets/shared-g7.css'],
  unhashed: ['/index.html', '/manifest.webmanifest'],
};
/**
 * The body names the path asked for, so a test can tell which file an answer was first fetched as,
 * even when it comes from the cache.
 */
const online = async (url: string) => ({ ok: true, status: 200, body: `network ${new URL(url).pathname}` });

describe('the service worker', () => {
  it('as the dev server serves it, keeps nothing and has no fetch handler', async () => {
    const worker = startWorker(workerSource, online);
    // With the marker still in place the list is `null`, so the fetch listener is not added and
    // the install returns at once.
    expect(Object.keys(worker.listeners).sort()).toEqual(['activate', 'install', 'message', 'notificationclick']);
    await worker.dispatch('install');
    expect(worker.fetched).toEqual([]);
    expect(worker.stores.size).toBe(0);
  });

  it('as built, keeps the listed files in its version’s cache (unhashed ones checked with the server) and drops older ones of its own', async () => {
    const worker = startWorker(withPrecacheList(workerSource, list), online);
    // Put there before the install: the first has the worker's own prefix and an older version,
    // the second another prefix that the clean-up must leave alone.
    for (const name of ['tarvensa-shell-v1', 'other-app-cache']) worker.stores.set(name, new Map());
    await worker.dispatch('install');
    // The order is fixed, because all fetches start in list order, hashed files first, before the
    // first answer is awaited.
    expect(worker.fetched.map((r) => [new URL(r.url).pathname, r.cache])).toEqual([
      ['/assets/main-a1.js', 'default'],
      ['/assets/shared-g7.css', 'default'],
      ['/index.html', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
    ]);
    expect([...worker.stores.get('tarvensa-shell-v2')!.keys()]).toHaveLength(4);
    await worker.dispatch('activate');
    expect([...worker.stores.keys()].sort()).toEqual(['other-app-cache', 'tarvensa-shell-v2']);
  });

  it("keeps its copies without the host's Vary header, so that a file asked for with another origin header is still found offline", async () => {
    const worker = startWorker(withPrecacheList(workerSource, list), online, { Vary: 'Origin', 'Content-Type': 'text/javascript' });
    await worker.dispatch('install');
    // A real Response, unlike the plain objects kept in other tests: removing `Vary` means
    // building a new one, which must carry over the status and the other headers.
    const kept = worker.stores.get('tarvensa-shell-v2')!.get(`${origin}/assets/main-a1.js`) as Response;
    expect(kept.headers.get('Vary')).toBeNull();
    expect(kept.headers.get('Content-Type')).toBe('text/javascript');
    expect(kept.status).toBe(200);
  });

  it('waits after its install until the app sends "skip-waiting", and tells the version code it was built with', async () => {
    const worker = startWorker(withVersionCode(withPrecacheList(workerSource, list), '120'), online);
    await worker.dispatch('install');
    expect(worker.skipWaiting.calls).toBe(0);
    const answers: unknown[] = [];
    await worker.dispatch('message', { data: { type: 'version' }, ports: [{ postMessage: (m: unknown) => answers.push(m) }] });
    expect(answers).toEqual([{ versionCode: '120' }]);
    // An unknown message must neither answer nor end the waiting, so the count is checked before
    // the right message is sent.
    await worker.dispatch('message', { data: { type: 'something else' }, ports: [] });
    expect(worker.skipWaiting.calls).toBe(0);
    await worker.dispatch('message', { data: { type: 'skip-waiting' }, ports: [] });
    expect(worker.skipWaiting.calls).toBe(1);
  });

  it('has its version code written in place of the marker, which must be there exactly once', () => {
    // The marker includes its empty quotes, so the code replaces them as a quoted string and not
    // as a number.
    expect(withVersionCode(`const v = ${VERSION_CODE_MARKER};`, '7')).toBe('const v = "7";');
    expect(() => withVersionCode('const v = 1;', '7')).toThrow('exactly once');
  });

  it('fails its install when a file cannot be fetched, so that it is tried again later', async () => {
    // A 404 resolves the fetch instead of rejecting it, so the install fails only because the
    // worker checks `ok` itself.
    const worker = startWorker(withPrecacheList(workerSource, list), async (url) =>
      url.endsWith('.css') ? { ok: false, status: 404, body: '' } : online(url),
    );
    await expect(worker.dispatch('install')).rejects.toThrow('Could not precache https://crew.example/assets/shared-g7.css: 404');
  });

  // The rows follow the handler's checks: method, origin, navigation, then an exact listed path
  // without a query. `/job/7` is in no list and is answered for its mode alone, while index.html
  // is listed but left out when it is not a navigation.
  it.each([
    { what: 'a listed file', url: `${origin}/assets/main-a1.js`, answered: true },
    { what: 'a navigation', url: `${origin}/job/7`, mode: 'navigate', answered: true },
    { what: 'an unlisted file under /assets/', url: `${origin}/assets/sound/alarm.wav`, answered: false },
    { what: 'a listed file with a query', url: `${origin}/assets/main-a1.js?v=1`, answered: false },
    { what: 'index.html fetched by a script', url: `${origin}/index.html`, answered: false },
    { what: 'a write', url: `${origin}/assets/main-a1.js`, method: 'POST', answered: false },
    { what: 'the back end', url: 'https://backend.example/api/v1/missions', answered: false },
    { what: "the back end's event stream", url: 'https://backend.example/api/v1/event/stream', answered: false },
    { what: 'a map tile', url: 'https://tiles.example/10/5/3.png', answered: false },
  ])('answers $what: $answered', async ({ url, mode = 'cors', method = 'GET', answered }) => {
    const worker = startWorker(withPrecacheList(workerSource, list), online);
    await worker.dispatch('install');
    const answer = await worker.dispatch('fetch', { request: { url, mode, method }, preloadResponse: Promise.resolve(undefined) });
    expect(answer !== undefined).toBe(answered);
  });

  it('answers listed files from its cache, and navigations from the network or, offline, with the kept index.html', async () => {
    // Read at each request, so the install can run online and the same worker can then lose its
    // connection.
    let connected = true;
    const worker = startWorker(withPrecacheList(workerSource, list), async (url) => {
      if (!connected) throw new TypeError('Failed to fetch');
      return online(url);
    });
    await worker.dispatch('install');
    const request = (url: string, mode = 'cors') => ({
      request: { url: `${origin}${url}`, mode, method: 'GET' },
      preloadResponse: Promise.resolve(undefined),
    });
    expect(await worker.dispatch('fetch', request('/home', 'navigate'))).toEqual({ ok: true, status: 200, body: 'network /home' });
    connected = false;
    // With the network down, this body can only be the copy made during the install.
    expect(await worker.dispatch('fetch', request('/assets/main-a1.js'))).toEqual({
      ok: true,
      status: 200,
      body: 'network /assets/main-a1.js',
    });
    // The page answered online above was not kept, so the fallback is index.html. The fetch
    // rejects at once, so this does not wait for the 3 s limit.
    expect(await worker.dispatch('fetch', request('/home', 'navigate'))).toEqual({ ok: true, status: 200, body: 'network /index.html' });
  });

  describe('on a connection that does not answer', () => {
    // Runs after a failed test as well, so the fake clock does not leak into later ones.
    afterEach(() => vi.useRealTimers());

    it('shows the kept index.html 3 s into a navigation, and an answer that comes before then', async () => {
      // Must come before the worker is started, which otherwise gets the real timers.
      vi.useFakeTimers();
      const worker = startWorker(withPrecacheList(workerSource, list), online);
      await worker.dispatch('install');
      const navigate = (preloadResponse: Promise<unknown>) =>
        worker.respond({ request: { url: `${origin}/home`, mode: 'navigate', method: 'GET' }, preloadResponse });
      // Gives a way to look at an answer without awaiting it. Awaiting the hanging one would
      // block, since the clock moves only when the test advances it.
      const settled = (answer: Promise<unknown>) => {
        let value: unknown;
        void answer.then((v) => (value = v));
        return () => value;
      };
      // This preload never settles, so only the worker's timer can end the race: nothing at 2999
      // ms, the kept page at 3000 ms.
      const hanging = settled(navigate(new Promise(() => {})));
      await vi.advanceTimersByTimeAsync(2999);
      expect(hanging()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(hanging()).toEqual({ ok: true, status: 200, body: 'network /index.html' });

      let answer: (response: unknown) => void = () => {};
      // The promise hands out its `resolve` at once, so `answer` is ready to be called after 2500
      // ms, 500 ms before the limit.
      const slow = settled(navigate(new Promise((resolve) => (answer = resolve))));
      await vi.advanceTimersByTimeAsync(2500);
      answer({ ok: true, status: 200, body: 'late network /home' });
      // Moves the clock by nothing but lets pending promise callbacks run, so the answer seen next
      // comes from the preload and not from the timeout.
      await vi.advanceTimersByTimeAsync(0);
      expect(slow()).toEqual({ ok: true, status: 200, body: 'late network /home' });
    });
  });
});
