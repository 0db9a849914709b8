import { TouchSlopContext } from '@tarvensa/ui-kit';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SheetFrame } from './sheet-frame';

afterEach(cleanup);

/** Drags the handle down by `moved` pixels and lets go; answers whether the sheet asked to be closed. */
function dragHandle(touchSlop: number | undefined, moved: number): boolean {
  let dismissed = false;
  const sheet = (
    <SheetFrame onDragDismiss={() => (dismissed = true)}>
      <p>content</p>
    </SheetFrame>
  );
  render(touchSlop === undefined ? sheet : <TouchSlopContext.Provider value={touchSlop}>{sheet}</TouchSlopContext.Provider>);
  const handle = screen.getByTestId('sheet-drag-handle');
  fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100 + moved });
  fireEvent.pointerUp(handle, { pointerId: 1, clientY: 100 + moved });
  return dismissed;
}

describe('the sheet dragged by its handle', () => {
  // The test window lays nothing out, so any move beyond the slop is far enough to close the sheet.
  it.each([
    { slop: undefined, moved: 18, closes: false },
    { slop: undefined, moved: 20, closes: true },
    { slop: 36, moved: 30, closes: false },
    { slop: 36, moved: 40, closes: true },
    { slop: 72, moved: 70, closes: false },
    { slop: 18, moved: -60, closes: false },
  ])('with a touch slop of $slop px and a move of $moved px closes: $closes', ({ slop, moved, closes }) => {
    expect(dragHandle(slop, moved)).toBe(closes);
  });
});
