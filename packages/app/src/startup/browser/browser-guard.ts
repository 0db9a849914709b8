/*
 * Routes the window's uncaught errors and unhandled promise rejections to one callback until the
 * returned function removes both listeners.
 */
import type { GuardInstaller } from '../error-guard';

/** The guard for the browser: the window's error and unhandled-rejection events. */
export const installBrowserGuard: GuardInstaller = (onError) => {
  const onWindowError = (event: ErrorEvent) => {
    event.preventDefault();
    // An error from a cross-origin script can arrive with a null error, so its message is wrapped
    // instead.
    onError(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onError(event.reason);
  };
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
