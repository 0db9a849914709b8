import { type Clock, Logger, systemClock } from '@tarvensa/base';
import { PackageInstaller, PackageInstallerStatus, type UpdateInfo } from '@tarvensa/core';

/** How long the installer waits for the browser to install the new version's worker. */
export const WORKER_WAIT_MS = 30_000;
const POLL_MS = 500;
/** How long a worker may take to tell its version. */
const VERSION_ANSWER_MS = 2_000;

/** The parts of the browser's service-worker container the installer uses. */
export interface ServiceWorkerUpdateHost {
  getRegistration(): Promise<ServiceWorkerRegistration | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void, options?: { once?: boolean }): void;
}

/** Asks a worker for its build's version code ("version" message); undefined without an answer. */
export function versionCodeOf(worker: ServiceWorker, clock: Clock = systemClock): Promise<string | undefined> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = clock.setTimeout(() => {
      channel.port1.close();
      resolve(undefined);
    }, VERSION_ANSWER_MS);
    channel.port1.onmessage = (event: MessageEvent<{ versionCode?: unknown }>) => {
      clock.clearTimeout(timer);
      channel.port1.close();
      resolve(typeof event.data?.versionCode === 'string' ? event.data.versionCode : undefined);
    };
    worker.postMessage({ type: 'version' }, [channel.port2]);
  });
}

/**
 * Installs an update through the service worker: the browser fetches the new
 * version's worker and files from the app's origin, the worker waits until
 * the crew chooses Restart, then takes over and the page reloads into the new
 * version. The verified package download tells that the new version is
 * published; the worker itself brings the files.
 */
export class ServiceWorkerPackageInstaller extends PackageInstaller {
  private readonly logger = Logger.get('ServiceWorkerPackageInstaller');

  constructor(
    private readonly host: ServiceWorkerUpdateHost | undefined,
    private readonly askRestart: () => Promise<boolean>,
    private readonly reload: () => void = () => window.location.reload(),
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  async install(_path: string, updateInfo: UpdateInfo): Promise<PackageInstallerStatus | null> {
    const registration = await this.host?.getRegistration();
    if (!this.host || !registration) {
      this.logger.warning('The app has no service worker to update.');
      return PackageInstallerStatus.failure;
    }
    try {
      await registration.update();
    } catch (error) {
      this.logger.warning('The service worker could not be updated.', error);
      return PackageInstallerStatus.failure;
    }
    const worker = await this.waitForWorker(registration, updateInfo.versionCode);
    if (!worker) {
      this.logger.warning(`No service worker of version ${updateInfo.versionCode} was installed within ${WORKER_WAIT_MS / 1000} s.`);
      return PackageInstallerStatus.failure;
    }
    if (!(await this.askRestart())) return PackageInstallerStatus.failureAborted;
    this.host.addEventListener('controllerchange', () => this.reload(), { once: true });
    worker.postMessage({ type: 'skip-waiting' });
    return PackageInstallerStatus.success;
  }

  /** The waiting worker once it is of `versionCode`, within the wait; undefined after it. */
  private async waitForWorker(registration: ServiceWorkerRegistration, versionCode: string): Promise<ServiceWorker | undefined> {
    const deadline = this.clock.now() + WORKER_WAIT_MS;
    while (this.clock.now() < deadline) {
      const waiting = registration.waiting;
      if (waiting && (await versionCodeOf(waiting, this.clock)) === versionCode) return waiting;
      await this.clock.delay(POLL_MS);
    }
    return undefined;
  }
}
