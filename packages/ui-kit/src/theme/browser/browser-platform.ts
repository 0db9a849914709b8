import type { Brightness } from '../ivra-theme-data';
import { keptPlatformValue, type PlatformValue } from '../platform-value';
import type { WindowMetrics } from '../window-size-class';

let brightness: PlatformValue<Brightness> | undefined;
let windowMetrics: PlatformValue<WindowMetrics> | undefined;
let keyboardInset: PlatformValue<number> | undefined;

/** The browser's colour preference (`prefers-color-scheme`). */
export function browserPlatformBrightness(): PlatformValue<Brightness> {
  if (brightness !== undefined) return brightness;
  const query = window.matchMedia('(prefers-color-scheme: dark)');
  brightness = keptPlatformValue<Brightness>(
    () => (query.matches ? 'dark' : 'light'),
    (a, b) => a === b,
    (changed) => query.addEventListener('change', changed),
  );
  return brightness;
}

/**
 * The window's width and its side safe-area insets. The insets are read from
 * a hidden probe padded by `env(safe-area-inset-*)`; a resize observer on the
 * probe sees an inset change that fires no window resize.
 */
export function browserWindowMetrics(): PlatformValue<WindowMetrics> {
  if (windowMetrics !== undefined) return windowMetrics;
  let probe: HTMLElement | undefined;
  let observer: ResizeObserver | undefined;
  const probeElement = (): HTMLElement => {
    if (probe?.isConnected) return probe;
    if (probe !== undefined) observer?.unobserve(probe);
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px);' +
      'padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(probe);
    observer?.observe(probe, { box: 'border-box' });
    return probe;
  };
  windowMetrics = keptPlatformValue<WindowMetrics>(
    () => {
      const style = getComputedStyle(probeElement());
      return {
        width: window.innerWidth,
        leftInset: parseFloat(style.paddingLeft) || 0,
        rightInset: parseFloat(style.paddingRight) || 0,
      };
    },
    (a, b) => a.width === b.width && a.leftInset === b.leftInset && a.rightInset === b.rightInset,
    (changed) => {
      window.addEventListener('resize', changed);
      observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(changed);
      if (probe?.isConnected) observer?.observe(probe, { box: 'border-box' });
    },
  );
  return windowMetrics;
}

/**
 * The height the on-screen keyboard covers at the bottom of the layout
 * viewport, 0 while it is hidden, from `visualViewport`.
 */
export function browserKeyboardInset(): PlatformValue<number> {
  if (keyboardInset !== undefined) return keyboardInset;
  keyboardInset = keptPlatformValue<number>(
    () => {
      const viewport = window.visualViewport;
      if (!viewport) return 0;
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      // Pinch zoom and rounding shift the viewport by a few pixels; a keyboard covers far more.
      return covered > 80 ? Math.round(covered) : 0;
    },
    (a, b) => a === b,
    (changed) => {
      const viewport = window.visualViewport;
      viewport?.addEventListener('resize', changed);
      viewport?.addEventListener('scroll', changed);
      // The layout viewport's height is part of the inset too.
      window.addEventListener('resize', changed);
    },
  );
  // Reading the viewport lays the page out: the first read is made here, as the app root starts and the
  // page holds little yet, rather than in the render of the first page frame.
  keyboardInset.current();
  return keyboardInset;
}
