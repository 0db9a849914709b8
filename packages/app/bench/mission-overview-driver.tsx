/**
 * The page side of the mission overview benchmark (bundled by
 * mission-overview.bench.ts into one script): the overview's list mounted
 * with a given number of active missions. Not part of the app.
 */
import { DateTime, Locale } from '@tarvensa/base';
import type { Mission } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { FixedPlatformValue, IvraApp, IvraThemeData, ModalStack, SnackbarQueue } from '@tarvensa/ui-kit';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { localizationDelegates } from '../src/localization/localization-delegates';
import { AppRouterProvider } from '../src/screen-transition/browser/app-router-context';
import type { BrowserAppRouter } from '../src/screen-transition/browser/browser-app-router';
import { MissionOverviewList } from '../src/screens/job/mission-overview-screen';

const missions = (count: number): Mission[] =>
  Array.from({ length: count }, (_, i) =>
    sampleMission({ id: `m-${i}`, title: `Einsatz ${i}`, incidentNumber: `E-${i}`, alertTime: DateTime.utc(2025, 3, 7).add(i * 60_000) }),
  );

const router = { go() {}, push: async () => undefined, pop() {}, currentExtra: () => undefined } as unknown as BrowserAppRouter;

let root: Root | undefined;
let host: HTMLElement | undefined;

/** Mounts the overview with `count` missions; answers the ms until the list stands and the page's element count. */
async function mount(count: number): Promise<{ ms: number; nodes: number }> {
  unmount();
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;width:1280px;height:800px';
  document.body.append(host);
  const shownMissions = missions(count);
  const start = performance.now();
  root = createRoot(host);
  flushSync(() =>
    root?.render(
      <IvraApp
        lightTheme={IvraThemeData.light()}
        darkTheme={IvraThemeData.dark()}
        localizationsDelegates={localizationDelegates}
        supportedLocales={[new Locale('en', 'US')]}
        platform={{
          brightness: new FixedPlatformValue('light'),
          windowMetrics: new FixedPlatformValue({ width: 1280, leftInset: 0, rightInset: 0 }),
          keyboardInset: new FixedPlatformValue(0),
        }}
        modalStack={new ModalStack()}
        snackbars={new SnackbarQueue()}
        home={
          <AppRouterProvider value={router}>
            <div style={{ height: '100%' }}>
              <MissionOverviewList missions={shownMissions} />
            </div>
          </AppRouterProvider>
        }
      />,
    ),
  );
  const shown = () => (host?.querySelectorAll('[data-testid="mission-overview-card"]').length ?? 0) > 0;
  for (let turn = 0; !shown() && turn < 1_000; turn += 1) {
    if (turn < 100) await Promise.resolve();
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
  void host.getBoundingClientRect();
  const ms = performance.now() - start;
  if (!shown()) throw new Error('The overview shows no mission.');
  return { ms, nodes: document.querySelectorAll('*').length };
}

function unmount(): void {
  root?.unmount();
  host?.remove();
  root = undefined;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Mounts the small and the large list alternately, `rounds` times each: medians and the large list's element count. */
async function mounting(small: number, large: number, rounds: number): Promise<{ subject: number; control: number; nodes: number }> {
  const s: number[] = [];
  const c: number[] = [];
  let nodes = 0;
  for (let i = 0; i < rounds; i += 1) {
    c.push((await mount(small)).ms);
    const big = await mount(large);
    s.push(big.ms);
    nodes = big.nodes;
  }
  unmount();
  return { subject: median(s), control: median(c), nodes };
}

/** Scrolls the element from top to bottom a frame at a time; answers the longest task seen meanwhile. */
async function scrollThrough(list: HTMLElement): Promise<{ longestTaskMs: number; frames: number }> {
  // The scrolling alone is measured: the mount's own work settles first.
  await new Promise((resolve) => setTimeout(resolve, 500));
  let longest = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let frames = 0;
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && frames < 5_000) {
    list.scrollTop += 200;
    frames += 1;
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { longestTaskMs: longest, frames };
}

/** The overview with `count` missions scrolled end to end, and as control a plain list of as many rows of the same height. */
async function scrolling(
  count: number,
): Promise<{ subject: { longestTaskMs: number; frames: number }; control: { longestTaskMs: number; frames: number } }> {
  await mount(count);
  const subject = await scrollThrough(host?.querySelector('[data-testid="mission-overview-list"]') as HTMLElement);
  unmount();
  const plain = document.createElement('div');
  plain.style.cssText = 'position:fixed;inset:0;width:1280px;height:800px;overflow-y:auto';
  for (let i = 0; i < count; i += 1) {
    const row = document.createElement('div');
    row.style.cssText = 'height:88px;padding:8px;box-sizing:border-box';
    row.textContent = `Einsatz ${i} (E-${i})`;
    plain.append(row);
  }
  document.body.append(plain);
  const control = await scrollThrough(plain);
  plain.remove();
  return { subject, control };
}

(globalThis as unknown as { benchDriver: unknown }).benchDriver = { mounting, scrolling };
