import { defineEnum, type EnumMember } from '@tarvensa/base';
import type { UpdateInfo } from './update-info';

/** What the platform's installer answers about one installation. */
export const PackageInstallerStatus = defineEnum('PackageInstallerStatus', [
  'success',
  /** The user declined. */
  'failureAborted',
  'failure',
  'failureBlocked',
  'failureInvalid',
  'failureConflict',
  'failureStorage',
  'failureIncompatible',
]);
export type PackageInstallerStatus = EnumMember<typeof PackageInstallerStatus>;

/** Installs a downloaded update package of this app. */
export abstract class PackageInstaller {
  /** Installs the package file at `path`; null when the installer gave no answer. */
  abstract install(path: string, updateInfo: UpdateInfo): Promise<PackageInstallerStatus | null>;
}

/**
 * A package installer whose code is fetched when the first package is
 * installed: the update service is built at start-up, its installer is needed
 * only when the crew installs an update. A failed fetch fails that
 * installation and is tried again at the next.
 */
export class DeferredPackageInstaller extends PackageInstaller {
  private loading: Promise<PackageInstaller> | undefined;

  constructor(private readonly load: () => Promise<PackageInstaller>) {
    super();
  }

  async install(path: string, updateInfo: UpdateInfo): Promise<PackageInstallerStatus | null> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return (await this.loading).install(path, updateInfo);
  }
}
