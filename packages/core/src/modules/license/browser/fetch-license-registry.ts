/*
 * Fetches a JSON list of licence notices, checks its whole shape and emits the notices one by one.
 * Each subscription starts its own request, and a network failure, an error status or a malformed
 * body ends the stream with an error.
 */
import { Observable } from 'rxjs';
import type { LicenseEntry, LicenseParagraph, LicenseRegistry } from '../license-registry';

/** The file the build writes beside the app: every bundled package with its licence notices. */
export const licenseRegistryFileName = 'licenses.json';

function isParagraph(value: unknown): value is LicenseParagraph {
  const p = value as LicenseParagraph | null;
  return typeof p === 'object' && p !== null && typeof p.text === 'string' && typeof p.indent === 'number';
}

function isEntry(value: unknown): value is LicenseEntry {
  const e = value as LicenseEntry | null;
  return (
    typeof e === 'object' &&
    e !== null &&
    Array.isArray(e.packages) &&
    e.packages.every((p) => typeof p === 'string') &&
    Array.isArray(e.paragraphs) &&
    e.paragraphs.every(isParagraph)
  );
}

/** The licence registry made at build time, fetched from beside the app. */
export class FetchLicenseRegistry implements LicenseRegistry {
  /**
   * The default wraps `fetch` in an arrow function because browsers reject a `fetch` called as a
   * method of another object, as `this.fetchFn(...)` would do.
   */
  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  licenses(): Observable<LicenseEntry> {
    return new Observable<LicenseEntry>((subscriber) => {
      const abort = new AbortController();
      this.read(abort.signal).then(
        (entries) => {
          // Runs only after the full list has passed the check, so a bad entry at the end means
          // none is emitted.
          for (const entry of entries) subscriber.next(entry);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => abort.abort();
    });
  }

  private async read(signal: AbortSignal): Promise<LicenseEntry[]> {
    const response = await this.fetchFn(this.url, { signal });
    // `fetch` resolves for statuses such as 404 too, so they must be turned into errors here.
    if (!response.ok) throw new Error(`The licence registry answered ${response.status}`);
    const json: unknown = await response.json();
    if (!Array.isArray(json) || !json.every(isEntry)) throw new Error('The licence registry is malformed');
    return json;
  }
}
