/*
 * Turns a stream of licence notices into one sorted record per package. A load empties the shared
 * map, fills it entry by entry and sorts a snapshot on completion; lookups by name read the same
 * map and start a load only when it has nothing for the name.
 */
import type { Subscription } from 'rxjs';
import { LicensePackageNameAscSortCriterion } from './license-package-name-asc-sort-criterion';
import type { LicenseEntry, LicenseRegistry } from './license-registry';
import type { LicenseService } from './license-service';
import { PackageLicenses } from './package-licenses';

/**
 * Collects the licence texts from the registry by package. Concurrent loads
 * share one pass; a lookup by name answers from what is collected whenever
 * it holds texts for the package. A failing registry ends the load with its
 * error, so no caller waits for good.
 */
export class LicenseServiceImpl implements LicenseService {
  private subscription: Subscription | undefined;
  /**
   * Set while a load runs; later callers get this same promise.
   */
  private pendingLoad: Promise<PackageLicenses[]> | undefined;

  constructor(
    private readonly registry: LicenseRegistry,
    private readonly licenses: Map<string, string[]> = new Map(),
    private readonly sortCriterion: LicensePackageNameAscSortCriterion = new LicensePackageNameAscSortCriterion(),
  ) {}

  getAllPackageLicenses(): Promise<PackageLicenses[]> {
    return this.loadAll();
  }

  async getPackageLicensesByName(name: string): Promise<PackageLicenses> {
    const known = this.licenses.get(name);
    // Hands out a copy, since a later entry may still push into the collected array.
    if (known && known.length > 0) return new PackageLicenses({ packageName: name, licenses: [...known] });
    await this.loadAll();
    return new PackageLicenses({ packageName: name, licenses: [...(this.licenses.get(name) ?? [])] });
  }

  private loadAll(): Promise<PackageLicenses[]> {
    if (this.pendingLoad) return this.pendingLoad;
    // Without clearing, a second load would append each text again.
    this.licenses.clear();
    const load = new Promise<PackageLicenses[]>((resolve, reject) => {
      this.subscription = this.registry.licenses().subscribe({
        next: (entry) => this.addEntry(entry),
        complete: () => resolve(this.sorted()),
        error: (error: unknown) => reject(error),
      });
    });
    const finishLoading = () => {
      this.subscription?.unsubscribe();
      this.subscription = undefined;
      this.pendingLoad = undefined;
    };
    // `finally` callbacks run asynchronously, so even a registry that completes during `subscribe`
    // has both fields assigned before they are reset. The outcome, value or error, passes through
    // unchanged.
    this.pendingLoad = load.finally(finishLoading);
    return this.pendingLoad;
  }

  private addEntry(entry: LicenseEntry): void {
    const text = entry.paragraphs.map((p) => p.text).join('\n\n');
    for (const name of entry.packages) {
      const texts = this.licenses.get(name);
      if (texts) texts.push(text);
      else this.licenses.set(name, [text]);
    }
  }

  private sorted(): PackageLicenses[] {
    const records = [...this.licenses].map(([packageName, texts]) => new PackageLicenses({ packageName, licenses: [...texts] }));
    return records.sort(this.sortCriterion.comparator);
  }
}
