import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import buildBundles from '../../e2e/global-setup';
import { sharedDemoBrowser } from '../../e2e/harness';

// Three shimmering list placeholders watched for 3 s, and a snap of the home pager to the menu, in
// Chromium on the gallery page of the demo bundle, against three still placeholders on the same page.
// Shimmer and snap run as CSS and Web Animations: the page must ask for no animation frame (no
// `requestAnimationFrame` callback of the app) and run no long task; the shimmer renders no view.
const demo = sharedDemoBrowser({ build: buildBundles });

declare global {
  interface Window {
    /** Animation frames the page asked for since it started. */
    __frameRequests?: number;
    /** The durations of the long tasks since the watch began, and the counts it began at. */
    __watch?: { readonly tasks: number[]; readonly frames: number; readonly commits: number };
  }
}

async function open(component: string, ready: string): Promise<Page> {
  const page = await demo.newPage({ viewport: { width: 1280, height: 800 } });
  // Counts every animation frame the page asks for, from the first script on.
  await page.addInitScript(() => {
    const request = window.requestAnimationFrame.bind(window);
    window.__frameRequests = 0;
    window.requestAnimationFrame = (callback) => {
      window.__frameRequests = (window.__frameRequests ?? 0) + 1;
      return request(callback);
    };
  });
  await page.goto(`${demo.url}/gallery.html?component=${encodeURIComponent(component)}`);
  await page.getByTestId(ready).first().waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Watches the page for a while after `act`: the animation frames asked for and the longest task
 * must be none and at most 50 ms; with `renders` false, no React commit either.
 */
async function watch(
  page: Page,
  label: string,
  ms: number,
  { act, renders = true }: { act?: () => Promise<void>; renders?: boolean } = {},
): Promise<void> {
  try {
    await page.evaluate(() => {
      const tasks: number[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      window.__watch = { tasks, frames: window.__frameRequests ?? 0, commits: window.__galleryCommits ?? 0 };
    });
    await act?.();
    await page.waitForTimeout(ms);
    const { frames, commits, longestTask } = await page.evaluate(() => {
      const start = window.__watch!;
      return {
        frames: (window.__frameRequests ?? 0) - start.frames,
        commits: (window.__galleryCommits ?? 0) - start.commits,
        longestTask: Math.max(0, ...start.tasks),
      };
    });
    console.log(
      `${label}: ${frames} animation frames asked for, ${commits} commits, longest task ${Math.round(longestTask)} ms in ${ms} ms`,
    );
    if (frames > 0) throw new Error(`${label} asked for ${frames} animation frames.`);
    if (longestTask > 50) throw new Error(`${label} ran a task of ${Math.round(longestTask)} ms.`);
    if (!renders && commits > 0) throw new Error(`${label} rendered ${commits} times.`);
  } finally {
    await page.close();
  }
}

const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

describe('shimmers and the menu snap run no script per frame', () => {
  bench(
    'control: 3 still placeholders for 3 s',
    async () => {
      await watch(await open('ListViewPlaceholder/still', 'gallery-entry'), 'still', 3000, { renders: false });
    },
    once,
  );
  bench(
    '3 shimmering placeholders for 3 s',
    async () => {
      await watch(await open('ListViewPlaceholder', 'list-view-placeholder-entry-2'), 'shimmer', 3000, { renders: false });
    },
    once,
  );
  bench(
    'a snap of the home pager to the menu and back',
    async () => {
      const page = await open('VireoMenuTemplate', 'vireo-app-bar-home');
      await watch(page, 'snap', 1000, {
        act: async () => {
          await page.getByTestId('vireo-app-bar-home').click();
          await page.waitForTimeout(500);
          await page.getByTestId('vireo-app-bar-home').click();
        },
      });
    },
    once,
  );
});
