import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { focusDirection, nextTabbable } from './keyboard-focus';

export interface SnapPagerProps {
  readonly pages: readonly ReactNode[];
  /** Called when another page has become the one mostly shown. */
  readonly onPageChanged?: (page: number) => void;
  /** Receives the pager's move, for a controller. */
  readonly attach?: (animateToPage: (page: number, durationMs: number) => void) => (() => void) | undefined;
  /** The page shown first. */
  readonly initialPage?: number;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/**
 * A horizontal pager of full-width pages: a CSS scroll-snap strip that the
 * user swipes. Which page is shown is learnt from an intersection observer,
 * and a programmatic move jumps to the page at once while a Web Animation
 * slides the strip from where it was; so neither a swipe nor a move runs
 * script on every frame. Keyboard focus stays on the page shown.
 */
export function SnapPager({ pages, onPageChanged, attach, initialPage = 0, testId, style }: SnapPagerProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const shown = useRef(initialPage);
  // While a programmatic move slides the strip, the pages it passes are not reported.
  const moving = useRef<Animation | undefined>(undefined);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && initialPage > 0) element.scrollLeft = initialPage * element.clientWidth;
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (moving.current !== undefined) return;
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const page = Number((entry.target as HTMLElement).dataset.page);
          if (page === shown.current) continue;
          shown.current = page;
          onChanged.current?.(page);
        }
      },
      { root: element, threshold: 0.6 },
    );
    for (const child of Array.from(track.current?.children ?? [])) observer.observe(child);
    return () => observer.disconnect();
  }, [pages.length]);

  // Focus that Tab or Shift+Tab moves into a page out of view goes on to the next element that is not on
  // such a page, and the strip, which the browser scrolled to show the focused element, is put back.
  // Pages out of view stay reachable otherwise: a tap focuses only what is shown, and an element
  // scrolled into view on request moves the strip as a swipe does.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const outOfView = (candidate: Element) => {
      const page = candidate.closest<HTMLElement>('.vireo-snap-pager-page');
      return page !== null && page.parentElement === track.current && Number(page.dataset.page) !== shown.current;
    };
    const putBack = () => {
      element.scrollLeft = shown.current * element.clientWidth;
    };
    const focused = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || target.ownerDocument.activeElement !== target) return;
      if (!target.matches(':focus-visible')) return;
      if (!outOfView(target)) {
        // While a move slides the strip, an element of the page shown is drawn away from its place, and
        // the browser scrolls the strip to reveal it, past the page (with snapping off until the slide ends).
        if (moving.current !== undefined && target.closest('.vireo-snap-pager-page')?.parentElement === track.current) {
          putBack();
          requestAnimationFrame(putBack);
        }
        return;
      }
      putBack();
      const previous = event.relatedTarget instanceof Element ? event.relatedTarget : null;
      const next = nextTabbable(target, focusDirection(previous, target), outOfView);
      if (next === undefined) target.blur();
      else next.focus();
      // In case the browser scrolls to the element it focused after telling of it.
      requestAnimationFrame(putBack);
    };
    element.addEventListener('focusin', focused);
    return () => element.removeEventListener('focusin', focused);
  }, []);

  useEffect(() => {
    if (!attach) return;
    return attach((page, durationMs) => {
      const element = scroller.current;
      const strip = track.current;
      if (!element || !strip) return;
      const from = element.scrollLeft;
      const to = page * element.clientWidth;
      moving.current?.cancel();
      moving.current = undefined;
      element.scrollTo({ left: to, behavior: 'instant' });
      const moved = element.scrollLeft - from;
      if (moved !== 0 && typeof strip.animate === 'function') {
        const animation = strip.animate([{ transform: `translateX(${moved}px)` }, { transform: 'translateX(0)' }], {
          duration: durationMs,
          easing: 'linear',
        });
        moving.current = animation;
        // Snapping judges the pages where they are drawn: it is off until the strip is back in place.
        element.style.scrollSnapType = 'none';
        const settle = () => {
          if (moving.current !== animation) return;
          moving.current = undefined;
          element.style.scrollSnapType = 'x mandatory';
        };
        animation.addEventListener('finish', settle);
        animation.addEventListener('cancel', settle);
      }
      if (page !== shown.current) {
        shown.current = page;
        onChanged.current?.(page);
      }
    });
  }, [attach]);

  return (
    <div
      ref={scroller}
      data-testid={testId}
      className="vireo-snap-pager"
      style={{
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        height: '100%',
        width: '100%',
        ...style,
      }}
    >
      <div ref={track} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {pages.map((page, index) => (
          <div
            key={index}
            data-page={index}
            className="vireo-snap-pager-page"
            style={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              overflow: 'hidden',
            }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
