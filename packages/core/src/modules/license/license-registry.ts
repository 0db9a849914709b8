import type { Observable } from 'rxjs';

/** One paragraph of a licence notice; its indentation is kept apart from its text. */
export interface LicenseParagraph {
  readonly text: string;
  readonly indent: number;
}

/** One licence notice: the packages it covers and its paragraphs. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly LicenseParagraph[];
}

/** The registry of the licence notices of every package the app ships. */
export interface LicenseRegistry {
  /** Every notice, then completion; a new pass over the registry per subscription. */
  licenses(): Observable<LicenseEntry>;
}
