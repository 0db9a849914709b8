import { Logger } from '@tarvensa/base';
import { createContext, type ReactElement, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { AppState } from './app-state';
import type { AppStateValueNotifier } from './app-state-value-notifier';

const AppScopeContext = createContext<AppStateValueNotifier | null>(null);
const logger = Logger.get('AppScope');
const noNotifier = () => () => {};

/** Carries the app-state notifier to the views below it. */
export function AppScope({ notifier, children }: { readonly notifier: AppStateValueNotifier; readonly children: ReactNode }): ReactElement {
  return <AppScopeContext.Provider value={notifier}>{children}</AppScopeContext.Provider>;
}

/**
 * The current app state for a view, which is rendered again whenever it
 * changes; null before it has formed, and without an app scope above.
 */
export function useAppState(viewName = 'view'): AppState | null {
  const notifier = useContext(AppScopeContext);
  const state = useSyncExternalStore(
    notifier === null ? noNotifier : (listener) => notifier.subscribe(listener),
    () => notifier?.value ?? null,
  );
  if (notifier === null) logger.warning(`No app scope widget found for context ${viewName}, cannot retrieve app state.`);
  return state;
}
