/** The app's one service worker, at the origin's root so that it serves every page of the app. */
const APP_SERVICE_WORKER_URL = '/service-worker.js';
/** How long to wait before registering again after a first install that did not complete. */
export const SERVICE_WORKER_RETRY_MS = 60_000;

/** The parts of the browser's service-worker container that registration uses. */
export interface ServiceWorkerHost {
  register(url: string): Promise<Pick<ServiceWorkerRegistration, 'installing' | 'active'>>;
}

let started = false;

/**
 * Registers the app's service worker (once per page): it keeps the build's
 * files so that the app opens without a connection, and it shows the local
 * notifications. Called once the first screen is painted, so that fetching
 * the files it keeps does not compete with the first screen; the notification
 * platform waits for the worker to be ready.
 */
export function registerAppServiceWorker(): Promise<void> {
  if (started || !('serviceWorker' in navigator)) return Promise.resolve();
  started = true;
  keepServiceWorkerRegistered(navigator.serviceWorker, (retry, ms) => setTimeout(retry, ms));
  return Promise.resolve();
}

/**
 * Registers the worker and, while no worker of the app is active yet, registers
 * it again a minute after a register or a first install that failed (no
 * connection while its files were fetched). Without that, a first start on a
 * poor connection would have no worker, and so no notifications, until the
 * app is started again. Once a worker is active, the browser keeps it and
 * updates it itself.
 */
export function keepServiceWorkerRegistered(host: ServiceWorkerHost, schedule: (retry: () => void, ms: number) => void): void {
  const retryLater = () => schedule(() => keepServiceWorkerRegistered(host, schedule), SERVICE_WORKER_RETRY_MS);
  host.register(APP_SERVICE_WORKER_URL).then((registration) => {
    const installing = registration.installing;
    if (registration.active || !installing) return;
    installing.addEventListener('statechange', () => {
      if (installing.state === 'redundant' && !registration.active) retryLater();
    });
  }, retryLater);
}
