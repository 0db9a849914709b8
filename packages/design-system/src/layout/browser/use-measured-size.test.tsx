/*
 * Drives the measuring hooks with a hand-operated resize observer and made-up box sizes, so each
 * test decides when a layout is reported and what it measures. A test sets sizes by test id,
 * renders, then calls `deliver` to run the hook's callback. The box reads and the renders are
 * counted too, since measuring without extra work is part of what is checked.
 */
import { ManualResizeObserver } from '@tarvensa/base/testing';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const sizes = new Map<string, { width: number; height: number }>();
let boxReads = 0;

beforeEach(() => {
  // The list is static and the tests take its first entry as the hook's observer, so it must start
  // empty.
  ManualResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', ManualResizeObserver);
  sizes.clear();
  boxReads = 0;
  // A plain function, not an arrow, because `this` is the element being measured; one with no size
  // set measures 0 by 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    boxReads++;
    const { width, height } = sizes.get(this.dataset.testid ?? '') ?? { width: 0, height: 0 };
    return { width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function measuredBoxes() {
  // The hook's module keeps its observer for as long as it is loaded. Without a fresh import, a
  // later test would reuse the earlier observer and find the new list empty.
  vi.resetModules();
  const { useMeasuredSize } = await import('./use-measured-size');
  return function Box({ id }: { readonly id: string }): ReactElement {
    const [ref, size] = useMeasuredSize<HTMLDivElement>();
    return (
      <div ref={ref} data-testid={id}>
        {size === undefined ? 'unmeasured' : `${size.width}x${size.height}`}
      </div>
    );
  };
}

describe('useMeasuredSize', () => {
  it('takes the first size from the first observation, built before the callback returns, with no read at mount', async () => {
    const Box = await measuredBoxes();
    sizes.set('a', { width: 600, height: 400 });
    sizes.set('b', { width: 300, height: 200 });
    render(
      <>
        <Box id="a" />
        <Box id="b" />
      </>,
    );
    // Mounting only registers the watch, so no box has been read yet.
    expect([screen.getByTestId('a').textContent, boxReads]).toEqual(['unmeasured', 0]);
    // One observer for every measured element.
    expect(ManualResizeObserver.all).toHaveLength(1);
    const [observer] = ManualResizeObserver.all;
    // Not wrapped in `act`: first sizes are applied inside `flushSync`, so the new text must be
    // there as soon as this returns.
    observer?.deliver();
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['600x400', '300x200']);
    expect(boxReads).toBe(2);
  });

  it('follows later sizes, keeps an equal one, and lets go of an element that is gone', async () => {
    const Box = await measuredBoxes();
    sizes.set('a', { width: 600, height: 400 });
    const { unmount } = render(<Box id="a" />);
    const [observer] = ManualResizeObserver.all;
    observer?.deliver();
    sizes.set('a', { width: 840.5, height: 400 });
    // Only the first size is flushed synchronously; later ones are ordinary state updates, so
    // `act` is needed to see the result.
    await act(async () => observer?.deliver());
    expect(screen.getByTestId('a').textContent).toBe('840.5x400');
    await act(async () => observer?.deliver());
    expect(screen.getByTestId('a').textContent).toBe('840.5x400');
    unmount();
    // Unmounting runs the cleanup from `watchLayout`, which stops observing the element; the
    // shared observer itself lives on.
    expect(observer?.targets.size).toBe(0);
  });

  it('measures at mount where there is no ResizeObserver', async () => {
    // Must come before the render, because `watchLayout` looks for the global when the element
    // mounts and then measures at once.
    vi.stubGlobal('ResizeObserver', undefined);
    const Box = await measuredBoxes();
    sizes.set('a', { width: 320, height: 480 });
    render(<Box id="a" />);
    expect(screen.getByTestId('a').textContent).toBe('320x480');
  });
});

describe('useMeasuredSizeClass', () => {
  async function classBox() {
    vi.resetModules();
    const { useMeasuredSizeClass } = await import('./use-measured-size');
    const renders: string[] = [];
    function Box(): ReactElement {
      const [ref, sizeClass] = useMeasuredSizeClass<HTMLDivElement>();
      // Logs the class of every render, so a needless second build shows up as an extra entry.
      renders.push(sizeClass);
      return <div ref={ref} data-testid="box" data-size-class={sizeClass} />;
    }
    return { Box, renders };
  }
  const setWindow = (width: number, height: number) =>
    (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({
      width,
      height,
    });

  // The third case keeps the width at 900 and only lowers the height from 950 to 870, yet the
  // class changes: both sides count. Where the measured class equals the window's, the state
  // update changes nothing and a single render is logged.
  it.each([
    ['the window is medium and so is the space', [1280, 800], { width: 1280, height: 720 }, ['medium']],
    ['the window is compact and so is the space', [800, 1280], { width: 800, height: 1200 }, ['compact']],
    ['the window is compact and the space medium', [900, 950], { width: 900, height: 870 }, ['compact', 'medium']],
    ['the window is medium and the space compact', [860, 800], { width: 820, height: 720 }, ['medium', 'compact']],
  ])('starts from the window class and is built again only when the first measure differs: %s', async (_, [width, height], space, seen) => {
    // Set before the render, since the hook takes its starting class from the window in the state
    // initializer.
    setWindow(width ?? 0, height ?? 0);
    const { Box, renders } = await classBox();
    sizes.set('box', space);
    render(<Box />);
    ManualResizeObserver.all[0]?.deliver();
    expect(renders).toEqual(seen);
    expect(screen.getByTestId('box').dataset.sizeClass).toBe(seen.at(-1));
  });
});
