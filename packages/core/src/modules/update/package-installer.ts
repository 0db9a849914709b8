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
