import { ValueRecord } from '@tarvensa/base';

export interface PackageLicensesProps {
  /** The package's name as the registry gives it. */
  readonly packageName: string;
  /** Its licence texts, in registry order. */
  readonly licenses: readonly string[];
}

/** The licence texts of one package. */
export class PackageLicenses extends ValueRecord<PackageLicensesProps>('PackageLicenses') {
  /** Reads the JSON form; fails when a key is missing or holds another type. */
  static fromJson(json: unknown): PackageLicenses {
    const record = json as { packageName?: unknown; licenses?: unknown } | null;
    if (typeof record !== 'object' || record === null) throw new Error('PackageLicenses: an object is expected');
    const { packageName, licenses } = record;
    if (typeof packageName !== 'string') throw new Error('PackageLicenses: "packageName" must be a text');
    if (!Array.isArray(licenses) || !licenses.every((l) => typeof l === 'string')) {
      throw new Error('PackageLicenses: "licenses" must be an array of texts');
    }
    return new PackageLicenses({ packageName, licenses: [...(licenses as string[])] });
  }

  toJson(): { packageName: string; licenses: string[] } {
    return { packageName: this.packageName, licenses: [...this.licenses] };
  }
}
