import { bench, describe } from 'vitest';
import buildBundles from '../../e2e/global-setup';
import { sharedDemoBrowser } from '../../e2e/harness';

// 20 pulsing en-route rings on the gallery page of the demo bundle, watched for 5 s in Chromium,
// against 20 still rings on the same page. The pulse runs as Web Animations, so it must cause no
// React commit of the view around the rings and no long task over 50 ms.
const demo = sharedDemoBrowser({ build: buildBundles });

async function watchFor5s(component: string): Promise<void> {
  const page = await demo.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    await page.goto(`${demo.url}/gallery.html?component=${encodeURIComponent(component)}`);
    await page.getByTestId('indicator-19').waitFor({ timeout: 30_000 });
    const { commits, longestTask } = await page.evaluate(async () => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const before = window.__galleryCommits ?? 0;
      await new Promise((resolve) => setTimeout(resolve, 5000));
      observer.disconnect();
      return { commits: (window.__galleryCommits ?? 0) - before, longestTask: Math.max(0, ...tasks) };
    });
    console.log(`${component}: ${commits} commits, longest task ${Math.round(longestTask)} ms in 5 s`);
    if (commits > 0) throw new Error(`${component} rendered the view around the rings ${commits} times.`);
    if (longestTask > 50) throw new Error(`${component} ran a task of ${Math.round(longestTask)} ms.`);
  } finally {
    await page.close();
  }
}

const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

describe('20 en-route rings pulsing for 5 s', () => {
  bench('control: 20 still rings', () => watchFor5s('IvraMissionProcessIndicator/pending-20'), once);
  bench('20 pulsing rings', () => watchFor5s('IvraMissionProcessIndicatorEnRoute/20'), once);
});
