/**
 * JSON as the portable API writes and reads it, without any help from the
 * app's DTO code.
 *
 * The API tells integers from doubles by how a number is written: a double
 * always carries a decimal point or an exponent (`48.0`), an integer never
 * does. `JSON.stringify` cannot write `48.0` and `JSON.parse` forgets how a
 * number was written, so this module has its own writer and reader:
 * - values that must go out as doubles are wrapped with {@link dbl};
 * - the reader returns numbers written as doubles wrapped in {@link JsonDouble}
 *   so that a schema check can reject `48` where a double is expected.
 */

import type { ResourceRecord, StatusRecord } from './backend-data';
import { dbl, JsonDouble, type JsonObject, type JsonValue } from './json-value';

export { dbl, JsonDouble, type JsonObject, type JsonValue } from './json-value';

function writeDouble(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Writes a value as JSON text, doubles with their decimal point. */
export function writeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonDouble) return writeDouble(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) return 'null';
      if (!Number.isInteger(value)) return writeDouble(value);
      return String(value);
    case 'string':
      return JSON.stringify(value);
    case 'object': {
      if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
      const parts: string[] = [];
      for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
        parts.push(`${JSON.stringify(key)}:${writeJson(item)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      return 'null';
  }
}

/** Whether a value read by {@link readJson} is a JSON object (not null, a list or a number). */
export function isJsonObject(value: JsonValue): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof JsonDouble);
}

/** A coordinate in wire form: latitude and longitude written as doubles. */
export function coordinateJson(c: { readonly latitude: number; readonly longitude: number }): JsonObject {
  return { latitude: dbl(c.latitude), longitude: dbl(c.longitude) };
}

/** Turns doubles back into plain numbers, recursively. */
export function plain(value: JsonValue): unknown {
  if (value instanceof JsonDouble) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // Defined, not assigned: a key "__proto__" stays an ordinary key.
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(out, key, { value: plain(item), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return value;
}

export class JsonSyntaxError extends Error {}

/**
 * Reads JSON text; numbers written with a fraction or an exponent come back
 * as {@link JsonDouble}, all others as plain numbers.
 */
export function readJson(text: string): JsonValue {
  let pos = 0;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${pos}`);
  };
  const skipWhitespace = () => {
    while (pos < text.length && ' \t\n\r'.includes(text[pos] as string)) pos++;
  };
  const readValue = (depth: number): JsonValue => {
    if (depth > 200) fail('Nesting too deep');
    skipWhitespace();
    const ch = text[pos];
    if (ch === '{') {
      pos++;
      const obj: JsonObject = {};
      skipWhitespace();
      if (text[pos] === '}') {
        pos++;
        return obj;
      }
      for (;;) {
        skipWhitespace();
        if (text[pos] !== '"') fail('Expected a key');
        const key = readString();
        skipWhitespace();
        if (text[pos] !== ':') fail('Expected ":"');
        pos++;
        Object.defineProperty(obj, key, {
          value: readValue(depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipWhitespace();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === '}') {
          pos++;
          return obj;
        }
        fail('Expected "," or "}"');
      }
    }
    if (ch === '[') {
      pos++;
      const list: JsonValue[] = [];
      skipWhitespace();
      if (text[pos] === ']') {
        pos++;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        skipWhitespace();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === ']') {
          pos++;
          return list;
        }
        fail('Expected "," or "]"');
      }
    }
    if (ch === '"') return readString();
    if (text.startsWith('true', pos)) {
      pos += 4;
      return true;
    }
    if (text.startsWith('false', pos)) {
      pos += 5;
      return false;
    }
    if (text.startsWith('null', pos)) {
      pos += 4;
      return null;
    }
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(pos, pos + 400));
    if (!match) return fail('Unexpected character');
    pos += match[0].length;
    const value = Number(match[0]);
    return match[2] !== undefined || match[3] !== undefined ? new JsonDouble(value) : value;
  };
  const readString = (): string => {
    const start = pos;
    pos++;
    while (pos < text.length) {
      const ch = text[pos];
      if (ch === '"') {
        pos++;
        return JSON.parse(text.slice(start, pos)) as string;
      }
      if (ch === '\\') pos++;
      else if ((ch as string) < ' ') fail('Control character in string');
      pos++;
    }
    return fail('Unterminated string');
  };
  const value = readValue(0);
  skipWhitespace();
  if (pos !== text.length) fail('Unexpected text after the value');
  return value;
}

// Wire records built from the back end's records.

export function resourceDto(resource: ResourceRecord): JsonObject {
  return { resourceType: resource.resourceType, id: resource.id, name: resource.name };
}

export function statusDto(status: StatusRecord): JsonObject {
  return {
    statusType: status.statusType,
    color: status.color,
    value: status.value,
    shortName: status.shortName,
    mappedMissionStatus: status.mappedMissionStatus,
    name: status.name,
    mappedResourceStatus: status.mappedResourceStatus,
  };
}
