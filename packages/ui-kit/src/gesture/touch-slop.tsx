import { createContext, useContext } from 'react';

/** The touch slop a drag must pass before it counts, in logical pixels, when nothing overrides it. */
export const DEFAULT_TOUCH_SLOP = 18;

/** The touch slop for the views below; the app's touch-tolerance setting overrides it. */
export const TouchSlopContext = createContext<number>(DEFAULT_TOUCH_SLOP);

/** The touch slop a drag handler of this view uses (a hook). */
export function useTouchSlop(): number {
  return useContext(TouchSlopContext);
}
