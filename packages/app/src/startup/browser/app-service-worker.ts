/** The app's one service worker, at the origin's root so that it serves every page of the app. */
const APP_SERVICE_WORKER_URL = '/service-worker.js';

let registration: Promise<void> | undefined;

/**
 * Registers the app's service worker (once per page): it keeps the build's
 * files so that the app opens without a connection, and it shows the local
 * notifications. Called once the first screen is painted, so that fetching
 * the files it keeps does not compete with the first screen; the notification
 * platform waits for the worker to be ready.
 */
export function registerAppServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return Promise.resolve();
  registration ??= navigator.serviceWorker.register(APP_SERVICE_WORKER_URL).then(() => undefined);
  return registration;
}
