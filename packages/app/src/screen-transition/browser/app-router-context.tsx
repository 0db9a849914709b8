import { createContext, useContext } from 'react';
import type { BrowserAppRouter } from './browser-app-router';

const AppRouterContext = createContext<BrowserAppRouter | null>(null);

export const AppRouterProvider = AppRouterContext.Provider;

/** The app's router, for views that navigate (the navigator of a route's `go` and `push`). */
export function useAppRouter(): BrowserAppRouter {
  const router = useContext(AppRouterContext);
  if (router === null) throw new Error('No app router above this view.');
  return router;
}
/** The app's router, or null for a view shown outside one (a gallery entry, a test). */
export function useAppRouterOrNull(): BrowserAppRouter | null {
  return useContext(AppRouterContext);
}
