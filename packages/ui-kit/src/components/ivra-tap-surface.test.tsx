/*
 * Checks the tap surface through DOM events: activation by click and keys, the ripple's life from
 * press to removal, and the arithmetic that sizes it. Ripples are built outside React and end on
 * timers, so the tests count elements by class and move a fake clock by the component's own
 * exported durations.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IvraTapSurface, rippleGeometry, tapRippleDurationMs, touchRippleDelayMs } from './ivra-tap-surface';

afterEach(() => {
  cleanup();
  // The ripple tests install fake timers; restoring them here also covers a test that fails
  // halfway.
  vi.useRealTimers();
});

/**
 * Hands out the count as a function, because a plain number would stay at the 0 it had on return.
 */
function surface(): { readonly taps: () => number; readonly element: HTMLElement } {
  let taps = 0;
  render(
    <IvraTapSurface onTap={() => (taps += 1)} testId="surface">
      <span>Entry</span>
      <input data-testid="inner" />
    </IvraTapSurface>,
  );
  return { taps: () => taps, element: screen.getByTestId('surface') };
}

const ripples = (element: HTMLElement) => element.querySelectorAll('.ivra-tap-ripple');
/**
 * The leaving class sits on the disc inside a ripple, so a fading ripple is counted by both
 * queries until it is removed.
 */
const leaving = (element: HTMLElement) => element.querySelectorAll('.ivra-tap-ripple-leaving');

describe('IvraTapSurface', () => {
  it('is a focusable button activated by a click, Enter on its press and Space once let go', () => {
    const { taps, element } = surface();
    expect([element.getAttribute('role'), element.tabIndex]).toEqual(['button', 0]);
    fireEvent.click(element);
    expect(taps()).toBe(1);
    // fireEvent returns false when a handler called preventDefault, so this also checks that the
    // key's default action is suppressed.
    expect(fireEvent.keyDown(element, { key: 'Enter' })).toBe(false);
    expect(taps()).toBe(2);
    // Space does not scroll the page and activates only when let go.
    expect(fireEvent.keyDown(element, { key: ' ' })).toBe(false);
    expect(taps()).toBe(2);
    fireEvent.keyUp(element, { key: ' ' });
    expect(taps()).toBe(3);
    fireEvent.keyDown(element, { key: 'a' });
    // Enter has already acted on its press; counting its release too would tap twice per stroke.
    fireEvent.keyUp(element, { key: 'Enter' });
    expect(taps()).toBe(3);
  });

  it('leaves the keys of a focusable element inside it to that element', () => {
    const { taps } = surface();
    const inner = screen.getByTestId('inner');
    // The event bubbles to the surface, but its target is the input, so the default stays allowed
    // and typing works.
    expect(fireEvent.keyDown(inner, { key: 'Enter' })).toBe(true);
    expect(fireEvent.keyDown(inner, { key: ' ' })).toBe(true);
    fireEvent.keyUp(inner, { key: ' ' });
    expect(taps()).toBe(0);
  });

  it('builds no ripple until pressed; a mouse press ripples at once and the ripple fades once let go', () => {
    // Must come before the press, so that the timers it leads to are set on the fake clock.
    vi.useFakeTimers();
    const { element } = surface();
    expect(element.querySelector('.ivra-tap-ripples')).toBeNull();
    fireEvent.pointerDown(element, { button: 0, pointerType: 'mouse' });
    expect([ripples(element).length, leaving(element).length]).toEqual([1, 0]);
    fireEvent.pointerUp(element, { button: 0, pointerType: 'mouse' });
    expect(leaving(element).length).toBe(1);
    act(() => vi.advanceTimersByTime(tapRippleDurationMs));
    expect(ripples(element).length).toBe(0);
    // A second button's press shows none.
    fireEvent.pointerDown(element, { button: 2, pointerType: 'mouse' });
    expect(ripples(element).length).toBe(0);
  });

  // With a delay of 80, a touch held 80 starts its ripple by timer, one released at 40 starts it
  // on release, and one cancelled at 40 drops it.
  it.each([
    ['held past the delay', touchRippleDelayMs, 'pointerUp', 1],
    ['let go before the delay', touchRippleDelayMs / 2, 'pointerUp', 1],
    ['turned into a scroll', touchRippleDelayMs / 2, 'pointerCancel', 0],
  ] as const)('ripples a touch %s', (_case, held, end, shown) => {
    vi.useFakeTimers();
    const { element } = surface();
    fireEvent.pointerDown(element, { button: 0, pointerType: 'touch' });
    expect(ripples(element).length).toBe(0);
    act(() => vi.advanceTimersByTime(held));
    fireEvent[end](element, { button: 0, pointerType: 'touch' });
    // Passes the original delay once more: a timer left running would add a second ripple. 80 is
    // well below the fade's 550, so a shown ripple is still there to count.
    act(() => vi.advanceTimersByTime(touchRippleDelayMs));
    expect([ripples(element).length, leaving(element).length]).toEqual([shown, shown]);
  });
});

describe('the ripple geometry', () => {
  it.each([
    // A press in a corner of a 100 × 50 box reaches the far corner.
    [100, 50, 0, 0, Math.hypot(202, 102)],
    [100, 50, 50, 25, Math.hypot(102, 52)],
    [100, 50, 100, 50, Math.hypot(202, 102)],
  ])('%i × %i pressed at %i, %i', (width, height, x, y, size) => {
    // For the press at 0, 0 the size is about 226.3, so left and top are about -113.1: the disc is
    // centred on the pressed point.
    expect(rippleGeometry(width, height, x, y)).toEqual({ left: x - size / 2, top: y - size / 2, size });
  });
});
