import type { Brightness } from '../ivra-theme-data';
import type { PlatformValue } from '../platform-value';
import type { WindowMetrics } from '../window-size-class';

/** The browser's colour preference (`prefers-color-scheme`). */
export function browserPlatformBrightness(): PlatformValue<Brightness> {
  const query = window.matchMedia('(prefers-color-scheme: dark)');
  return {
    current: () => (query.matches ? 'dark' : 'light'),
    subscribe(onChange) {
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  };
}

/**
 * The window's width and its side safe-area insets. The insets are read from
 * a hidden probe padded by `env(safe-area-inset-*)`; a resize observer on the
 * probe sees an inset change that fires no window resize.
 */
export function browserWindowMetrics(): PlatformValue<WindowMetrics> {
  let probe: HTMLElement | undefined;
  const probeElement = (): HTMLElement => {
    if (probe?.isConnected) return probe;
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px);' +
      'padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(probe);
    return probe;
  };
  let last: WindowMetrics | undefined;
  const read = (): WindowMetrics => {
    const style = getComputedStyle(probeElement());
    const next = {
      width: window.innerWidth,
      leftInset: parseFloat(style.paddingLeft) || 0,
      rightInset: parseFloat(style.paddingRight) || 0,
    };
    if (last?.width !== next.width || last.leftInset !== next.leftInset || last.rightInset !== next.rightInset) last = next;
    return last;
  };
  return {
    current: read,
    subscribe(onChange) {
      window.addEventListener('resize', onChange);
      const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onChange);
      observer?.observe(probeElement(), { box: 'border-box' });
      return () => {
        window.removeEventListener('resize', onChange);
        observer?.disconnect();
      };
    },
  };
}

/**
 * The height the on-screen keyboard covers at the bottom of the layout
 * viewport, 0 while it is hidden, from `visualViewport`.
 */
export function browserKeyboardInset(): PlatformValue<number> {
  const read = (): number => {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    const covered = window.innerHeight - viewport.height - viewport.offsetTop;
    // Pinch zoom and rounding shift the viewport by a few pixels; a keyboard covers far more.
    return covered > 80 ? Math.round(covered) : 0;
  };
  return {
    current: read,
    subscribe(onChange) {
      const viewport = window.visualViewport;
      viewport?.addEventListener('resize', onChange);
      viewport?.addEventListener('scroll', onChange);
      return () => {
        viewport?.removeEventListener('resize', onChange);
        viewport?.removeEventListener('scroll', onChange);
      };
    },
  };
}
