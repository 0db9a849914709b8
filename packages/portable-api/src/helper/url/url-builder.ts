import { doubleText, JsonDouble, type WireJsonObject, type WireJsonValue } from '../json/json-double';

/** Path parameters: placeholder name to value, in order. */
export type PathParameters = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/**
 * Percent-encodes a text: letters, digits, "-", ".", "_" and "~" stay, every
 * other character becomes "%" and two upper-case hex digits per UTF-8 byte.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function entriesOf(parameters: PathParameters): [string, string][] {
  return parameters instanceof Map ? [...parameters] : Object.entries(parameters as Record<string, string>);
}

function valueText(value: WireJsonValue): string {
  if (value instanceof JsonDouble) return doubleText(value.value);
  return String(value);
}

/** Builds the completed path of a request and tells which token it carries. */
export class UrlBuilder {
  /**
   * The path template with its placeholders filled (each value encoded as a
   * path segment) and the query appended. A value that is empty, "." or ".."
   * is refused: it would change the path of the request.
   */
  static completeUrl(pathTemplate: string, pathParameters?: PathParameters | null, query?: WireJsonObject | null): string {
    let path = pathTemplate;
    if (pathParameters) {
      for (const [name, value] of entriesOf(pathParameters)) {
        if (value === '' || value === '.' || value === '..') {
          throw new RangeError(`Path parameter "${name}" must not be "${value}"`);
        }
        path = path.split(`{${name}}`).join(percentEncode(value));
      }
    }
    if (query) {
      const parts: string[] = [];
      UrlBuilder.buildUrlParams(query, undefined, parts);
      if (parts.length > 0) path += `?${parts.join('&')}`;
    }
    return path;
  }

  private static buildUrlParams(object: WireJsonObject, parentKey: string | undefined, parts: string[]): void {
    for (const name of Object.keys(object)) {
      const value = object[name] as WireJsonValue;
      const key = parentKey === undefined ? name : `${parentKey}.${name}`;
      if (value === null || value === undefined) continue;
      if (Array.isArray(value)) {
        parts.push(`${percentEncode(key)}=${value.map((v) => percentEncode(valueText(v))).join(',')}`);
      } else if (typeof value === 'object' && !(value instanceof JsonDouble)) {
        UrlBuilder.buildUrlParams(value, key, parts);
      } else {
        parts.push(`${percentEncode(key)}=${percentEncode(valueText(value))}`);
      }
    }
  }

  static isLoginUrl(path: string): boolean {
    return path.endsWith('session/login');
  }

  static isSessionRefreshUrl(path: string): boolean {
    return path.endsWith('session/refresh');
  }

  static isLogoutUrl(path: string): boolean {
    return path.endsWith('session/logout');
  }

  /** Login, the identity providers and the app version check carry no token. */
  static isUnauthenticatedUrl(path: string): boolean {
    return UrlBuilder.isLoginUrl(path) || path.endsWith('session/id-providers') || path.endsWith('config/verify-app-version');
  }
}
