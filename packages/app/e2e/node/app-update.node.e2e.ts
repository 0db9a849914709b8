// The app's self-update in Node against the test back end as update host, over
// real HTTPS: only the right package is downloaded and reported as ready; a
// truncated, overlong or altered package, or one from an http address or
// another host, ends as a failed download with the updates folder emptied.
import {
  AppUpdateEvent,
  AppUpdateEventType,
  type ClientInfoService,
  ConnectionService,
  DownloadServiceImpl,
  FetchFileDownloader,
  MemoryFileSystem,
  PackageInstaller,
  PackageInstallerStatus,
  UpdateInfoServiceImpl,
  UpdateInstallationErrorMessage,
  type UpdateProgress,
  UpdateProgressState,
  UpdateServiceImpl,
} from '@tarvensa/core';
import { FakeSystemMessageService } from '@tarvensa/core/testing';
import { startTestBackend, type TestBackend, type UpdatePackageFault, updatePackageBytes } from '@tarvensa/test-backend';
import { BehaviorSubject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clientInfo, type TrustedFetch, trustingFetch } from './node-installation';

let backend: TestBackend;
let trusted: TrustedFetch;

// One back end serves the whole file, and its certificate is handled by the fetch made here, which
// the tests then share. That fetch needs the running back end, hence the order.
beforeAll(async () => {
  backend = await startTestBackend({ oidc: false });
  trusted = await trustingFetch(backend);
});
// The optional call keeps the clean-up from throwing a second error when the start itself failed
// and backend was never assigned.
afterAll(() => backend?.close());
beforeEach(() => backend.reset());

const applicationId = 'com.tarvensa.orvik';
/**
 * 300 * 1024 = 307,200 bytes. The offer, the expected package bytes and the progress totals are
 * all derived from this one value, so they change together.
 */
const size = 300 * 1024;
const updatesFolder = '/app/tmp/updates';

/**
 * Removes connectivity as a reason for a download to wait or fail, so a failed download in these
 * tests comes from the package or its source.
 */
class AlwaysConnected extends ConnectionService {
  readonly connectionAvailabilityStream = new BehaviorSubject(true).asObservable();
  get isConnectionAvailable(): boolean {
    return true;
  }
}

/**
 * Stands in for the platform installer: it records each path it is given and returns whatever
 * answer holds at that moment. A test must therefore set answer before calling install() on the
 * update service.
 */
class ScriptedInstaller extends PackageInstaller {
  answer: PackageInstallerStatus | null = PackageInstallerStatus.success;
  installed: string[] = [];
  async install(path: string): Promise<PackageInstallerStatus | null> {
    this.installed.push(path);
    return this.answer;
  }
}

/**
 * Checks the condition first, so one that already holds returns without a delay, and then again
 * about every 5 ms of real time. It throws after the limit, which gives a clearer failure than the
 * runner's own timeout.
 */
const until = async (condition: () => boolean | Promise<boolean>, timeoutMs = 10_000) => {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
};

/** One installation's update services over the test back end, its files in memory. */
async function updates(fileSystem = new MemoryFileSystem({ root: '/app' })) {
  // URL.host includes a non-default port, which hostname would drop. The same value goes to the
  // update check and to the update service, so both agree on which host packages may come from.
  const host = new URL(backend.publicBaseUrl).host;
  const clientInfoService: ClientInfoService = { createClientInfo: async () => clientInfo };
  const info = new UpdateInfoServiceImpl(clientInfoService, { updateHost: host, applicationId }, undefined, (url, init) =>
    trusted(url, init ?? {}),
  );
  const messages = new FakeSystemMessageService();
  // The downloader, the download service and the update service work on one file system, which is
  // why folder() can observe what a download wrote or a failure deleted.
  const downloads = new DownloadServiceImpl(new AlwaysConnected(), fileSystem, new FetchFileDownloader(fileSystem, trusted));
  const installer = new ScriptedInstaller();
  const service = new UpdateServiceImpl(info, messages, downloads, fileSystem, installer, host);
  const progress: (UpdateProgress | null)[] = [];
  // Subscribes directly after construction and keeps every value, nulls included, so tests can
  // look at the latest state as well as at states passed on the way.
  service.updateProgressStream.subscribe((p) => progress.push(p));
  // Returns once the start-up check has left a trace: an offer was read, the check failed, or a
  // second progress value arrived. Without this wait a test could call download() before any offer
  // is known.
  await until(() => info.updateInfoSnapshot !== null || info.lastCheckFailed || progress.length > 1);
  const state = () => progress.at(-1)?.state;
  // A missing folder counts as an empty one, so the tests accept both an emptied and a removed
  // updates folder.
  const folder = async () => ((await fileSystem.exists(updatesFolder)) ? (await fileSystem.list(updatesFolder)).map((e) => e.name) : []);
  return { info, service, messages, installer, fileSystem, progress, state, folder };
}

/**
 * Has to run before updates(), whose start-up check reads the offer. The fault changes how the
 * package is served, while size and version stay the same in every case.
 */
const offer = (fault: UpdatePackageFault = 'none') =>
  backend.setUpdateOffer({ applicationId, versionName: '1.1.0', versionCode: '8', size, fault, withSha256: true });

describe('the update host of the test back end', () => {
  it('downloads the right package: progress by received bytes, then downloadSuccessful and its event', async () => {
    offer();
    const u = await updates();
    expect(u.info.updateInfoSnapshot?.versionCode).toBe('8');
    await u.service.download();
    // The end of the transfer is taken from the progress stream, not from download() resolving.
    await until(() => u.state() === UpdateProgressState.downloadSuccessful);
    const inProgress = u.progress.filter((p) => p?.state === UpdateProgressState.downloadInProgress);
    // Without this check the loop below would pass on an empty list, even if no progress had been
    // reported.
    expect(inProgress.length).toBeGreaterThan(0);
    for (const p of inProgress) expect(p).toMatchObject({ totalSize: size });
    expect(u.progress.at(-1)).toMatchObject({ totalSize: size, downloadedSize: size });
    expect(u.messages.systemEvents).toEqual([new AppUpdateEvent(AppUpdateEventType.downloadSucceeded)]);
    // Compares the stored file byte for byte with the served one; the file name is made of the
    // application id and the version name, here 1.1.0.
    expect(await u.fileSystem.read(`${updatesFolder}/com.tarvensa.orvik-1.1.0.apk`)).toEqual(new Uint8Array(updatePackageBytes(size)));
  });

  it.each<UpdatePackageFault>(['truncated', 'tooLong', 'wrongHash', 'http', 'otherHost'])(
    'ends a %s package as downloadFailed with the folder emptied',
    async (fault) => {
      offer(fault);
      const u = await updates();
      await u.service.download();
      await until(() => u.state() === UpdateProgressState.downloadFailed);
      // Waited for separately, because the failed state may be published before the deletion has
      // finished.
      await until(async () => (await u.folder()).length === 0);
      expect(u.messages.systemEvents).toEqual([new AppUpdateEvent(AppUpdateEventType.downloadFailed)]);
      // Looks through the whole history: a success reported first and then replaced by a failure
      // would also fail here.
      expect(u.progress.some((p) => p?.state === UpdateProgressState.downloadSuccessful)).toBe(false);
    },
  );

  it('keeps a finished download when a later check fails', async () => {
    offer();
    const u = await updates();
    await u.service.download();
    await until(() => u.state() === UpdateProgressState.downloadSuccessful);
    // Replaces the offer with a manifest answered by 503, so the second check fails although the
    // package is already on disk.
    backend.setUpdateOffer({ manifestStatus: 503 });
    await u.info.checkForUpdates();
    expect(u.info.lastCheckFailed).toBe(true);
    expect(u.state()).toBe(UpdateProgressState.downloadSuccessful);
    expect(await u.folder()).toEqual(['com.tarvensa.orvik-1.1.0.apk']);
  });

  // Calling updates() twice over one file system plays two app starts: the services are new, the
  // files remain.
  it('reports a complete package of an earlier run as downloaded and deletes a short one at start', async () => {
    offer();
    const fileSystem = new MemoryFileSystem({ root: '/app' });
    await fileSystem.createDirectory(updatesFolder);
    const path = `${updatesFolder}/com.tarvensa.orvik-1.1.0.apk`;
    await fileSystem.write(path, new Uint8Array(updatePackageBytes(size)));
    const complete = await updates(fileSystem);
    await until(() => complete.state() === UpdateProgressState.downloadSuccessful);

    // Overwrites the package with its first 1,000 of 307,200 bytes, as an interrupted download
    // would leave it. The name still matches the offer, so the length has to give it away.
    await fileSystem.write(path, new Uint8Array(updatePackageBytes(size)).subarray(0, 1000));
    const short = await updates(fileSystem);
    await until(async () => (await short.folder()).length === 0);
    expect(short.progress.at(-1)).toBeNull();
  });

  // Success and a cancelled installation keep the package, so a cancelled one can be tried again
  // without a new download. A conflict or a null answer deletes it and shows an error message.
  it.each([
    [PackageInstallerStatus.success, UpdateProgressState.installationSuccessful, true],
    [PackageInstallerStatus.failureAborted, UpdateProgressState.installationCanceled, true],
    [PackageInstallerStatus.failureConflict, UpdateProgressState.installationFailed, false],
    [null, UpdateProgressState.installationFailed, false],
  ])('installs the package: installer answer %s gives %s, the file kept: %s', async (answer, state, kept) => {
    offer();
    const u = await updates();
    await u.service.download();
    await until(() => u.state() === UpdateProgressState.downloadSuccessful);
    u.installer.answer = answer;
    await u.service.install();
    expect(u.state()).toBe(state);
    // The last system event is still installationStarted in all four cases; the outcome is told by
    // the state and, for failures, by the error message.
    expect(u.messages.systemEvents.at(-1)).toEqual(new AppUpdateEvent(AppUpdateEventType.installationStarted));
    expect(u.messages.errorMessages).toEqual(kept ? [] : [new UpdateInstallationErrorMessage()]);
    expect((await u.folder()).length).toBe(kept ? 1 : 0);
  });

  it('fails an installation without a downloaded file', async () => {
    offer();
    const u = await updates();
    await u.service.install();
    expect(u.state()).toBe(UpdateProgressState.installationFailed);
    // Proves that the failure came before the installer was asked, not from its answer.
    expect(u.installer.installed).toEqual([]);
  });
});
