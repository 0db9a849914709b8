/*
 * Checks that the deferred installer fetches the real one at the first installation, shares that
 * fetch with later ones and drops it after a failure. The tests give it loaders they control and
 * an installer that records the paths it receives, so the fetches and the installations that got
 * through can be compared.
 */
import { describe, expect, it } from 'vitest';
import { DeferredPackageInstaller, PackageInstaller, PackageInstallerStatus } from './package-installer';
import { UpdateInfo } from './update-info';

const info = new UpdateInfo({
  versionName: '1.2.0',
  versionCode: '120',
  applicationId: 'com.tarvensa.orvik',
  downloadUrl: 'https://updates.example/app-1.2.0.apk',
  fileSizeInBytes: 2000,
});

class RecordingInstaller extends PackageInstaller {
  readonly installed: string[] = [];
  async install(path: string): Promise<PackageInstallerStatus | null> {
    this.installed.push(path);
    return PackageInstallerStatus.success;
  }
}

describe('DeferredPackageInstaller', () => {
  it('fetches the installer once, at the first installation, and hands every installation to it', async () => {
    const real = new RecordingInstaller();
    let loads = 0;
    const installer = new DeferredPackageInstaller(async () => {
      loads++;
      return real;
    });
    expect(loads).toBe(0);
    expect(await installer.install('/tmp/updates/a.apk', info)).toBe(PackageInstallerStatus.success);
    await installer.install('/tmp/updates/b.apk', info);
    expect([loads, real.installed]).toEqual([1, ['/tmp/updates/a.apk', '/tmp/updates/b.apk']]);
  });

  it('fails the installation whose fetch failed and fetches again at the next', async () => {
    const real = new RecordingInstaller();
    // Functions rather than ready promises: the rejection comes into being when the loader runs,
    // so it is handled at once. Each fetch takes one answer off the list, which leaves the working
    // installer for the second installation.
    const answers: (() => Promise<PackageInstaller>)[] = [() => Promise.reject(new Error('offline')), async () => real];
    const installer = new DeferredPackageInstaller(() => answers.shift()!());
    await expect(installer.install('/tmp/updates/a.apk', info)).rejects.toThrow('offline');
    expect(await installer.install('/tmp/updates/a.apk', info)).toBe(PackageInstallerStatus.success);
  });
});
