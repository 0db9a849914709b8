import { SortCriterion } from '@tarvensa/easy-repository';
import type { PackageLicenses } from './package-licenses';

/** Package names compared code unit by code unit, so upper case sorts before lower case. */
function compareAscending(a: PackageLicenses, b: PackageLicenses): number {
  if (a.packageName < b.packageName) return -1;
  return a.packageName > b.packageName ? 1 : 0;
}

/** Licences sorted by package name, ascending. */
export class LicensePackageNameAscSortCriterion extends SortCriterion<PackageLicenses> {
  constructor() {
    super(compareAscending, ['packageName:asc']);
  }
}
