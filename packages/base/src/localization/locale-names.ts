import type { Locale } from './locale';

/** Language codes that stand for each other when a catalog is matched. */
const alternativeCodes: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['he', 'iw'],
  ['fil', 'tl'],
  ['tl', 'fil'],
  ['id', 'in'],
  ['in', 'id'],
  ['no', 'nb'],
  ['nb', 'no'],
]);

function separatorIndex(name: string): number | undefined {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return undefined;
}

/**
 * The canonical form of a locale name: "C" is "en_ISO"; names of up to four
 * characters stay as they are; otherwise language and region are joined by
 * "_", a region shorter than four characters upper-cased ("de-at" → "de_AT").
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const index = separatorIndex(name);
  if (index === undefined) return name;
  const language = name.slice(0, index);
  let region = name.slice(index + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part of a locale name, lower-cased ("de_AT" → "de"). */
export function shortLocale(name: string): string {
  const index = separatorIndex(name);
  return (index === undefined ? name : name.slice(0, index)).toLowerCase();
}

/** The alternative code of a language that has one, else the name itself. */
export function alternativeLocale(name: string): string {
  return alternativeCodes.get(name) ?? name;
}

/**
 * The first of the name's forms that `exists` accepts: the name itself, its
 * canonical form, its language part, then the alternative codes of these.
 * `undefined` when none is accepted.
 */
export function verifiedLocale(name: string, exists: (localeName: string) => boolean): string | undefined {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [name, canonical, short, alternativeLocale(name), alternativeLocale(canonical), alternativeLocale(short)];
  return candidates.find(exists);
}

/**
 * The name under which a catalog is loaded for a locale: the language code
 * alone when the locale carries an empty country code, else the full name,
 * in canonical form.
 */
export function catalogLocaleName(locale: Locale): string {
  const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
  return canonicalizedLocale(name);
}
