import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type LaunchOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { findChromium } from '../../../scripts/chromium.mjs';
import { bundleDir, E2E_REACT_DEVELOPMENT_FLAVORS, type ReactBuild } from './bundles';

const appRoot = resolve(import.meta.dirname, '..');

/** The content type of a served file by its extension (a module worker's `.mjs` must be served as JavaScript). */
export const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

export interface ServedApp {
  /** e.g. http://localhost:41234 */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves the built bundle of a flavour (packages/app/dist/<flavour>, made by
 * the browser tests' global set-up; with `react` "development" the one with
 * React's development build) on a free local port, with the route fallback
 * of a single-page app.
 */
export async function serveFlavor(
  flavor: string,
  { react = 'production', headers = {} }: { readonly react?: ReactBuild; readonly headers?: Readonly<Record<string, string>> } = {},
): Promise<ServedApp> {
  const dist = join(appRoot, 'dist', bundleDir(flavor, react));
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build of flavour ${flavor} in ${dist}.`);
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(dist, pathname));
    if (!file.startsWith(dist) || !existsSync(file) || pathname.endsWith('/')) file = join(dist, 'index.html');
    response.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      'service-worker-allowed': '/',
      ...headers,
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** Starts headless Chromium quietly (no background traffic to the outside). */
export function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ...options,
    args: [
      '--disable-gpu',
      // WebGL (the map) on the software renderer, asked for by name rather than left to a fallback.
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.args ?? []),
    ],
  });
}

export interface AppSession {
  readonly app: ServedApp;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every console message of the page, in order. */
  readonly console: string[];
  /** The log entries the app mirrored to the console (lines that start with "["). */
  logEntries(): string[];
  /** The React build the page runs. */
  readonly react: ReactBuild;
  /** The errors and warnings React wrote to the console. */
  readonly reactProblems: string[];
  /** Closes the browser and the server; fails when React reported an error or a warning meanwhile. */
  close(): Promise<void>;
}

/** Console messages that are not a view's: the app's log lines and Chromium's graphics notes ("[…"), its failed requests. */
const notAViews = /^\[|^Failed to load resource: /;

/**
 * Whether a console message of type error or warning comes from React. The production build's errors
 * name React or its site. Many of the development build's warnings name neither ("In HTML, <div> cannot
 * be a descendant of <p>."), so on that build every error and warning counts but the app's log lines and
 * Chromium's own notes.
 */
export const isReactProblem = (type: string, text: string, react: ReactBuild = 'production'): boolean =>
  (type === 'error' || type === 'warning') &&
  (react === 'development' ? !notAViews.test(text) : /\bReact\b|react\.dev|reactjs\.org/.test(text));

/**
 * The React build a session of the flavour runs: the one asked for, else "development" where
 * E2E_REACT_BUILD=development asks for it and the flavour has such a bundle, else "production".
 */
export function reactBuildFor(flavor: string, asked: ReactBuild | undefined, env: string | undefined): ReactBuild {
  if (asked !== undefined) return asked;
  return env === 'development' && E2E_REACT_DEVELOPMENT_FLAVORS.includes(flavor) ? 'development' : 'production';
}

/**
 * Serves a flavour, opens it in a fresh browser and waits for the root view.
 * `path` is the route to open; `context` passes Playwright context options
 * (locale, permissions, geolocation, …).
 */
export async function openApp(
  flavor: string,
  options: {
    path?: string;
    context?: BrowserContextOptions;
    launch?: LaunchOptions;
    waitForRoot?: boolean;
    /** In the demo: leave the privacy policy announcement to the test instead of dismissing it when it is in the way. */
    keepPrivacyPolicyAnnouncement?: boolean;
    /** The bundle with React's production build (by default) or its development build. */
    react?: ReactBuild;
    /** Headers the server sends with every answer besides its own. */
    headers?: Readonly<Record<string, string>>;
  } = {},
): Promise<AppSession> {
  const react = reactBuildFor(flavor, options.react, process.env.E2E_REACT_BUILD);
  const app = await serveFlavor(flavor, { react, headers: options.headers });
  let launched: Browser | undefined;
  try {
    const browser = await launchBrowser(options.launch);
    launched = browser;
    const context = await browser.newContext(options.context);
    const page = await context.newPage();
    const messages: string[] = [];
    const reactProblems: string[] = [];
    page.on('console', (message) => {
      messages.push(message.text());
      if (isReactProblem(message.type(), message.text(), react)) reactProblems.push(message.text());
    });
    if (flavor === 'demo' && !options.keepPrivacyPolicyAnnouncement) await dismissDemoPrivacyPolicyAnnouncements(page);
    await page.goto(`${app.url}${options.path ?? '/'}`);
    if (options.waitForRoot !== false) await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
    return {
      app,
      browser,
      context,
      page,
      react,
      console: messages,
      logEntries: () => messages.filter((m) => m.startsWith('[')),
      reactProblems,
      async close() {
        await browser.close();
        await app.close();
        if (reactProblems.length > 0) throw new Error(`React reported in the console:\n${reactProblems.join('\n')}`);
      },
    };
  } catch (error) {
    // The caller gets no session to close: release the browser and the server here.
    await launched?.close().catch(() => {});
    await app.close();
    throw error;
  }
}

/**
 * The demo's privacy policy starts unacknowledged, so every start of the demo
 * announces it in a snackbar that stays until it is used. Whenever it stands
 * in the way of a test's action it is dismissed with Escape, as a crew may.
 */
async function dismissDemoPrivacyPolicyAnnouncements(page: Page): Promise<void> {
  const announcement = page.getByTestId('IvraSnackbar').filter({ hasText: 'Privacy policy was updated' });
  await page.addLocatorHandler(announcement, async () => {
    await page.keyboard.press('Escape');
  });
}

/** The path the page shows (its address without origin); with `query`, followed by its query ("?…") when it has one. */
export function pathOf(shown: Page | AppSession, { query = false }: { readonly query?: boolean } = {}): string {
  const url = new URL('page' in shown ? shown.page.url() : shown.url());
  return query ? url.pathname + url.search : url.pathname;
}

/** Waits until the page shows the path, compared as `pathOf` gives it (with or without the query). */
export async function waitForPath(
  shown: Page | AppSession,
  path: string,
  { query = false, timeout = 15_000 }: { readonly query?: boolean; readonly timeout?: number } = {},
): Promise<void> {
  await expect.poll(() => pathOf(shown, { query }), { timeout }).toBe(path);
}

/**
 * From the demo's mission list: accepts both demo missions from their details ("Accept 1/2", then
 * "Accept 2/2"), which puts each on the tour and ends on "/map/tour".
 */
export async function acceptBothDemoMissions(session: AppSession): Promise<void> {
  const { page } = session;
  await page.getByTestId('mission-1').click();
  const accept = page.getByTestId('accept-mission-button');
  await expect.poll(() => accept.innerText(), { timeout: 15_000 }).toBe('Accept 1/2');
  await accept.click();
  await expect.poll(() => accept.innerText(), { timeout: 15_000 }).toBe('Accept 2/2');
  await accept.click();
  await waitForPath(session, '/map/tour');
}

/** Waits until the condition holds, checking every 10 ms for about 5 s; fails naming what it waited for. */
export async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** What a test opens and closes again: an app session, a test back end. */
export interface Closable {
  close(): unknown;
}

/**
 * The teardown of a suite's app sessions: after each test (or, with `after`
 * "all", after the suite) closes what `opened` gives, in its order (give the
 * app session before the back end it talks to), skipping what was not opened
 * and what an earlier test opened and has already been closed.
 */
export function closeAfter(
  opened: () => readonly (Closable | undefined)[],
  { after = 'each' }: { readonly after?: 'each' | 'all' } = {},
): void {
  const closed = new WeakSet<Closable>();
  (after === 'each' ? afterEach : afterAll)(async () => {
    for (const thing of opened()) {
      if (thing === undefined || closed.has(thing)) continue;
      closed.add(thing);
      await thing.close();
    }
  });
}

/** The demo bundle and one browser, shared by a file's tests. */
export interface SharedDemoBrowser {
  /** The served bundle's address, e.g. http://localhost:41234. */
  readonly url: string;
  /** A page in a context of its own, closed after the file's last test. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
}

/**
 * Serves the demo bundle and launches one browser before a file's tests (after `build`, for the
 * benchmarks, which run without the browser tests' global set-up), and closes every page, the browser
 * and the server after the last of them.
 */
export function sharedDemoBrowser({ build }: { readonly build?: () => Promise<unknown> } = {}): SharedDemoBrowser {
  let app: ServedApp | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    await build?.();
    app = await serveFlavor('demo');
    browser = await launchBrowser();
  }, 180_000);
  afterAll(async () => {
    for (const context of contexts.splice(0)) await context.close();
    await browser?.close();
    await app?.close();
  });
  return {
    get url() {
      if (!app) throw new Error('The demo bundle is served once the tests begin.');
      return app.url;
    },
    async newPage(options) {
      if (!browser) throw new Error('The browser is launched once the tests begin.');
      const context = await browser.newContext(options);
      contexts.push(context);
      return context.newPage();
    },
  };
}

/** Records the console errors and page errors of a page from now on. */
export function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
