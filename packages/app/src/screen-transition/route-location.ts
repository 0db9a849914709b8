/** A query value; null or undefined leaves the parameter out. */
export type QueryValue = string | null | undefined;

/**
 * A location: the path, then the query form-encoded (space as "+") without the
 * parameters that are null; no "?" when none is left.
 */
export function routeLocation(path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) params.append(key, value);
  }
  const text = params.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** The path and the query of a location. */
export function splitLocation(location: string): { path: string; query: URLSearchParams } {
  const hashless = location.split('#')[0] ?? '';
  const mark = hashless.indexOf('?');
  if (mark < 0) return { path: hashless, query: new URLSearchParams() };
  return { path: hashless.slice(0, mark), query: new URLSearchParams(hashless.slice(mark + 1)) };
}

/** Whether the path is the prefix or lies below it, comparing whole segments ("/map/tour/mission/7" is not below ".../70"). */
export function isPathWithin(path: string, prefix: string): boolean {
  if (prefix.endsWith('/')) return path.startsWith(prefix);
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** The text when it is a path of this app (one leading "/", no scheme, no host), else null. */
export function appPathOrNull(text: string | null | undefined): string | null {
  if (!text?.startsWith('/') || text.startsWith('//') || text.startsWith('/\\')) return null;
  return text;
}

/** Reads a bool query value: "true" or "false"; any other text fails. */
export function boolFromQuery(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new UnsupportedOperationError(`Cannot convert "${text}" into a bool.`);
}

/** An operation that is not supported for the given input. */
export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}
