/*
 * Checks that the browser's window metrics, keyboard inset and colour preference are read rarely,
 * kept between reads and refreshed by the right events. Each case imports a fresh copy of the
 * module, changes a stubbed browser source, and shows that the kept value stays put until the
 * matching event or observer delivery arrives. Counters in the stubs tell a kept value from a
 * repeated read. The stubs have to be in place before a case asks for its value, because that is
 * when sources are looked up and listeners attached.
 */
import { ManualResizeObserver } from '@tarvensa/base/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The browser's values are shared by every reader of a page, so each case loads the module afresh.
async function platform() {
  // The module keeps its values in top-level variables, so without the reset a later case would
  // get a value still bound to the stubs of an earlier one.
  vi.resetModules();
  return import('./browser-platform');
}

/**
 * These two are read when the stub is called, not when it is installed, so a case can reassign the
 * insets midway and the next style read returns them.
 */
let insets = { left: '0px', right: '0px' };
let styleReads = 0;

beforeEach(() => {
  ManualResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', ManualResizeObserver);
  insets = { left: '0px', right: '0px' };
  styleReads = 0;
  vi.spyOn(window, 'getComputedStyle').mockImplementation(() => {
    styleReads++;
    return { paddingLeft: insets.left, paddingRight: insets.right } as CSSStyleDeclaration;
  });
  window.innerWidth = 1024;
  // Equals the fake viewport's starting height, so the keyboard inset starts at 800 - 800 - 0 = 0.
  window.innerHeight = 800;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Removes the probes that earlier cases appended to the shared body; the case that counts hidden
  // probes relies on it.
  document.body.replaceChildren();
});

describe('the window metrics', () => {
  it('are read once and kept, the same object, until the window resizes or the probe changes size', async () => {
    const metrics = (await platform()).browserWindowMetrics();
    const first = metrics.current();
    expect(first).toEqual({ width: 1024, leftInset: 0, rightInset: 0 });
    expect([metrics.current(), metrics.current()]).toEqual([first, first]);
    expect(metrics.current()).toBe(first);
    expect(styleReads).toBe(1);

    // A resize that changes nothing read keeps the value's identity.
    window.dispatchEvent(new Event('resize'));
    expect(metrics.current()).toBe(first);
    // The resize did cause a second read; the old object survived because the new reading compared
    // equal to it.
    expect(styleReads).toBe(2);

    window.innerWidth = 900;
    // Changing the width alone is not noticed: the value is refreshed by the event, not by
    // comparing on access.
    expect(metrics.current()).toBe(first);
    window.dispatchEvent(new Event('resize'));
    expect(metrics.current()).toEqual({ width: 900, leftInset: 0, rightInset: 0 });

    insets = { left: '24px', right: '12.5px' };
    const [observer] = ManualResizeObserver.all;
    expect(observer?.targets.size).toBe(1);
    // Stands for an inset change that fires no window resize, so the observer is the only way to
    // hear of it.
    observer?.deliver();
    const inset = metrics.current();
    expect(inset).toEqual({ width: 900, leftInset: 24, rightInset: 12.5 });
    expect(metrics.current()).toBe(inset);
    // One first read, two resizes and one observer delivery make four; the repeated calls of
    // current add none.
    expect(styleReads).toBe(4);
  });

  it('calls its subscribers after a change, each reading the new value, and stops calling one that left', async () => {
    const metrics = (await platform()).browserWindowMetrics();
    const seen: number[] = [];
    metrics.current();
    // The callback reads the value itself, so the recorded 700 also proves that the value is
    // refreshed before subscribers are called.
    const leave = metrics.subscribe(() => seen.push(metrics.current().width));
    window.innerWidth = 700;
    window.dispatchEvent(new Event('resize'));
    leave();
    window.innerWidth = 600;
    window.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([700]);
    // Leaving ends only the callback; the value itself still follows the window.
    expect(metrics.current().width).toBe(600);
  });

  it('sees a change between a read and the first subscription', async () => {
    const metrics = (await platform()).browserWindowMetrics();
    expect(metrics.current().width).toBe(1024);
    window.innerWidth = 500;
    // The resize fires while nobody is subscribed, so a value that listened only for its
    // subscribers could miss it and stay at 1024.
    window.dispatchEvent(new Event('resize'));
    metrics.subscribe(() => {});
    expect(metrics.current().width).toBe(500);
  });

  it('is one value for every reader of the page, with one set of listeners', async () => {
    const module = await platform();
    expect(module.browserWindowMetrics()).toBe(module.browserWindowMetrics());
    module.browserWindowMetrics().current();
    module.browserWindowMetrics().current();
    expect(ManualResizeObserver.all).toHaveLength(1);
    expect(document.querySelectorAll('div[aria-hidden="true"]')).toHaveLength(1);
  });

  it('puts the probe back, observed, when it was taken out of the page', async () => {
    const metrics = (await platform()).browserWindowMetrics();
    metrics.current();
    const [observer] = ManualResizeObserver.all;
    const [probe] = [...(observer?.targets ?? [])];
    probe?.remove();
    insets = { left: '8px', right: '8px' };
    // The delivery triggers a read, which finds the probe detached, stops observing it, and
    // appends and observes a new one.
    observer?.deliver();
    expect(metrics.current()).toEqual({ width: 1024, leftInset: 8, rightInset: 8 });
    const [next] = [...(observer?.targets ?? [])];
    // A size of 1 shows that the detached probe was dropped from the observer rather than kept
    // beside its replacement.
    expect([observer?.targets.size, next?.isConnected, next === probe]).toEqual([1, true, false]);
  });
});

describe('the keyboard inset', () => {
  class FakeViewport extends EventTarget {
    height = 800;
    offsetTop = 0;
  }
  let viewport: FakeViewport;
  let viewportReads = 0;
  beforeEach(() => {
    viewport = new FakeViewport();
    viewportReads = 0;
    // The getter counts how often the viewport is looked up, and the property must be configurable
    // so that it can be deleted after each case.
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      get: () => {
        viewportReads++;
        return viewport;
      },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport');
  });

  it.each([
    ['the visual viewport resizes', () => viewport.dispatchEvent(new Event('resize'))],
    ['the visual viewport scrolls', () => viewport.dispatchEvent(new Event('scroll'))],
    ['the window resizes', () => window.dispatchEvent(new Event('resize'))],
  ])('is kept until %s', async (_, fire) => {
    const inset = (await platform()).browserKeyboardInset();
    expect(inset.current()).toBe(0);
    // Taken after the first reads, since creating the inset already reads the viewport once; only
    // the difference from here on counts.
    const reads = viewportReads;
    viewport.height = 500;
    viewport.offsetTop = 20;
    expect([inset.current(), inset.current()]).toEqual([0, 0]);
    expect(viewportReads).toBe(reads);
    fire();
    // 800 - 500 - 20 = 280, above the threshold of 80. The later height of 740 leaves 60, which
    // counts as no keyboard.
    expect(inset.current()).toBe(280);
    // A shift of a few pixels (pinch zoom, rounding) is no keyboard.
    viewport.height = 740;
    viewport.offsetTop = 0;
    fire();
    expect(inset.current()).toBe(0);
  });

  it('calls its subscribers with the new inset readable', async () => {
    const inset = (await platform()).browserKeyboardInset();
    const seen: number[] = [];
    inset.subscribe(() => seen.push(inset.current()));
    expect(inset.current()).toBe(0);
    viewport.height = 460.4;
    viewport.dispatchEvent(new Event('resize'));
    // 800 - 460.4 = 339.6, which is rounded to 340.
    expect(seen).toEqual([340]);
  });
});

describe('the colour preference', () => {
  it('is kept until the media query reports a change', async () => {
    // One event target stands behind the stubbed query: its methods are bound to it, so a change
    // dispatched here reaches the listener added through matchMedia, while the getter counts reads
    // of the match.
    const query = Object.assign(new EventTarget(), { matches: false });
    let reads = 0;
    vi.stubGlobal(
      'matchMedia',
      vi.fn(() => ({
        get matches() {
          reads++;
          return query.matches;
        },
        addEventListener: query.addEventListener.bind(query),
        removeEventListener: query.removeEventListener.bind(query),
      })),
    );
    const brightness = (await platform()).browserPlatformBrightness();
    const seen: string[] = [];
    brightness.subscribe(() => seen.push(brightness.current()));
    expect([brightness.current(), brightness.current()]).toEqual(['light', 'light']);
    // Subscribing and two calls of current share a single read of the query.
    expect(reads).toBe(1);
    query.matches = true;
    query.dispatchEvent(new Event('change'));
    expect([seen, brightness.current()]).toEqual([['dark'], 'dark']);
  });
});
