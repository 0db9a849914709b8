import type { PackageLicenses } from './package-licenses';

/** The open-source licences of the packages the app ships. */
export abstract class LicenseService {
  /** Every package with its texts, sorted by name; reads the registry anew. */
  abstract getAllPackageLicenses(): Promise<PackageLicenses[]>;
  /** The texts of one package; an empty list when the registry has none for it. */
  abstract getPackageLicensesByName(name: string): Promise<PackageLicenses>;
}
