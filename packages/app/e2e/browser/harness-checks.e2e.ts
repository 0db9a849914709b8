/*
 * Tests the test harness itself: which console messages count as React problems, which React build
 * a flavour is served on, and whether the bundles on disk match that choice. The first two are
 * pure functions checked by tables, while the bundle check reads the built folders and so needs
 * them in place. The last tests open real sessions, log an error in the page and expect the close
 * of the session to reject.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundleDir, type ReactBuild, reactBuildOf } from '../bundles';
import { isReactProblem, openApp, reactBuildFor } from '../harness';

const dist = resolve(import.meta.dirname, '../../dist');

describe('the browser test harness', () => {
  // The build changes the verdict: the same text about a div inside a p passes on the production
  // build and counts on the development build. There a message need not name React, yet the app's
  // own log lines, graphics driver notes and failed requests still do not count.
  it.each([
    ['error', 'Minified React error #418; visit https://react.dev/errors/418', 'production', true],
    [
      'warning',
      'Warning: Each child in a list should have a unique "key" prop. See https://react.dev/link/warning-keys',
      'production',
      true,
    ],
    ['error', '[2026-12-27 10:00:00.000] [SEVERE] Foo: Disk full', 'production', false],
    ['log', 'React is up', 'production', false],
    ['error', 'In HTML, <div> cannot be a descendant of <p>.\nThis will cause a hydration error.', 'production', false],
    ['error', 'In HTML, <div> cannot be a descendant of <p>.\nThis will cause a hydration error.', 'development', true],
    ['warning', 'Received `true` for a non-boolean attribute `inert`.', 'development', true],
    ['error', '[2026-12-27 10:00:00.000] [SEVERE] Foo: Disk full', 'development', false],
    [
      'warning',
      '[.WebGL-0x1234]GL Driver Message (OpenGL, Performance, GL_CLOSE_PATH_NV, High): GPU stall due to ReadPixels',
      'development',
      false,
    ],
    ['info', 'Download the React DevTools for a better development experience', 'development', false],
    ['error', 'Failed to load resource: the server responded with a status of 401 (Unauthorized)', 'development', false],
  ] as const)('counts a console %s "%s" on React\'s %s build as a React problem: %s', (type, text, react, expected) => {
    expect(isReactProblem(type, text, react)).toBe(expected);
  });

  // A build asked for explicitly wins over the environment variable, as the fourth row shows. The
  // variable moves demo to the development build but leaves productionStore on production.
  it.each([
    ['demo', undefined, undefined, 'production'],
    ['demo', 'development', undefined, 'development'],
    ['demo', undefined, 'development', 'development'],
    ['demo', 'production', 'development', 'production'],
    ['development', undefined, 'development', 'development'],
    ['productionStore', undefined, 'development', 'production'],
  ] as const)("serves %s asked for %s with E2E_REACT_BUILD=%s on React's %s build", (flavor, asked, env, expected) => {
    expect(reactBuildFor(flavor, asked, env)).toBe(expected);
  });

  it.each([
    ['demo', 'production', false],
    ['demo', 'development', true],
    ['development', 'production', false],
    ['development', 'development', true],
  ] as const)("builds %s with React's %s build (its development warnings in the bundle: %s)", (flavor, react: ReactBuild, warns) => {
    const folder = join(dist, bundleDir(flavor, react));
    // Compares what the folder reports about itself; the search below then checks the same claim
    // against the code in it.
    expect(reactBuildOf(folder)).toBe(react);
    const assets = join(folder, 'assets');
    // Message texts survive minification, so a fragment of a known development warning tells the
    // builds apart. One script containing it is enough.
    const code = readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .some((name) => readFileSync(join(assets, name), 'utf8').includes('Each child in a list should have a unique'));
    expect(code).toBe(warns);
  });

  it('fails the session at its close when React reported an error', async () => {
    const session = await openApp('demo', { path: '/home' });
    await session.page.evaluate(() => console.error('Minified React error #185; visit https://react.dev/errors/185'));
    // Console messages reach the test process asynchronously. Closing before this one is recorded
    // could find an empty list and succeed.
    await expect.poll(() => session.reactProblems.length).toBe(1);
    // The test closes the session itself, because the rejection is the expected result and has to
    // be caught here.
    await expect(session.close()).rejects.toThrow('React reported in the console');
  });

  it("fails a session on React's development build at its close on a warning that does not name React", async () => {
    const session = await openApp('demo', { path: '/home', react: 'development' });
    // Makes sure the requested build is in use; on the production build the message below would
    // not count and the poll would run out.
    expect(session.react).toBe('development');
    await session.page.evaluate(() => console.error('In HTML, <div> cannot be a descendant of <p>.'));
    await expect.poll(() => session.reactProblems).toEqual(['In HTML, <div> cannot be a descendant of <p>.']);
    await expect(session.close()).rejects.toThrow('React reported in the console');
  });
});
