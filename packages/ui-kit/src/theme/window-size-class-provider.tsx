import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import type { WindowSizeClass } from './window-size-class';

const WindowSizeClassContext = createContext<WindowSizeClass | undefined>(undefined);

export interface WindowSizeClassProviderProps {
  readonly windowSizeClass: WindowSizeClass;
  readonly children?: ReactNode;
}

/** Holds one window size class; its dependants render again only when the class changes. */
export function WindowSizeClassProvider({ windowSizeClass, children }: WindowSizeClassProviderProps): ReactElement {
  return <WindowSizeClassContext.Provider value={windowSizeClass}>{children}</WindowSizeClassContext.Provider>;
}

/** The nearest provider's class (a hook); fails without a provider above the caller. */
WindowSizeClassProvider.of = function useWindowSizeClassProvider(): { readonly windowSizeClass: WindowSizeClass } {
  const windowSizeClass = useContext(WindowSizeClassContext);
  if (windowSizeClass === undefined) throw new Error('No WindowSizeClassProvider found in the widget tree.');
  return { windowSizeClass };
};

/** The window size class of the nearest provider (a hook). */
export function useWindowSizeClass(): WindowSizeClass {
  return WindowSizeClassProvider.of().windowSizeClass;
}
