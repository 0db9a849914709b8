import { deprecatedLanguageSubtags, deprecatedRegionSubtags } from './deprecated-subtags';

/**
 * A language with an optional script and country, as the device or the app
 * names it. The codes are read in their current form: deprecated language
 * and region subtags are replaced by their preferred values.
 *
 * A country code may be present but empty (`new Locale('de', '')`); the
 * catalogs then use the language code alone as the locale name.
 */
export class Locale {
  private readonly rawLanguageCode: string;
  private readonly rawCountryCode: string | undefined;
  readonly scriptCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.rawLanguageCode = languageCode;
    this.rawCountryCode = countryCode;
    this.scriptCode = scriptCode;
  }

  /**
   * Reads a locale from a language tag or a locale name: "de-AT", "de_AT",
   * "zh-Hant-TW", "en". Extensions after the region are ignored.
   */
  static parse(tag: string): Locale {
    const parts = tag.split(/[-_]/).filter((part) => part.length > 0);
    const languageCode = (parts[0] ?? '').toLowerCase();
    let scriptCode: string | undefined;
    let countryCode: string | undefined;
    for (const part of parts.slice(1)) {
      if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
        scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
      } else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
        countryCode = part.toUpperCase();
      } else {
        break;
      }
    }
    return new Locale(languageCode, countryCode, scriptCode);
  }

  /** The language code, a deprecated one replaced by its preferred value. */
  get languageCode(): string {
    return deprecatedLanguageSubtags.get(this.rawLanguageCode) ?? this.rawLanguageCode;
  }

  /** The country code, a deprecated one replaced; `undefined` when absent. */
  get countryCode(): string | undefined {
    if (this.rawCountryCode === undefined) return undefined;
    return deprecatedRegionSubtags.get(this.rawCountryCode) ?? this.rawCountryCode;
  }

  /** The language tag for the platform's APIs, e.g. "de-AT". */
  toLanguageTag(): string {
    return this.joined('-');
  }

  /** The locale name, e.g. "de_AT", "zh_Hant_TW" or "de". */
  toString(): string {
    return this.joined('_');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      (other.countryCode ?? '') === (this.countryCode ?? '')
    );
  }

  private joined(separator: string): string {
    let name = this.languageCode;
    if (this.scriptCode) name += separator + this.scriptCode;
    const country = this.countryCode;
    if (country) name += separator + country;
    return name;
  }
}
