/*
 * Turns decoded JSON into DTO member values, one value at a time, by the kind that the member's
 * spec gives. Plain kinds are checked and returned here; enumerations, nested DTOs and custom
 * members are handed to their own readers. The parse context grows by a key or an index on the way
 * down, so that it holds the path to the value being read. The first fault throws, so no partial
 * result comes back.
 */
import { DateTime } from '@tarvensa/base';
import { ApiJsonTypeException } from '../errors/api-json-type-exception';
import { FormatException } from '../errors/format-exception';
import { isJsonObject, jsonKindOf } from '../json/json-value';
import type { ApiJsonParseContext } from './api-json-parse-context';
import type { CompiledMember } from './dto-table';

// The reader with a parse context: every check, and an error that names what was wrong where.

export function readList<T>(
  list: unknown,
  context: ApiJsonParseContext,
  name: string,
  readElement: (json: unknown, context: ApiJsonParseContext) => T | undefined,
): T[] | undefined {
  // Absent stays absent, while an empty array gives an empty array, so callers can tell the two
  // apart.
  if (list === null || list === undefined) return undefined;
  if (!Array.isArray(list)) throw new ApiJsonTypeException(`${name} list: expected a JSON array, got ${jsonKindOf(list)}`);
  const out: T[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isJsonObject(element)) throw new ApiJsonTypeException(`${name} list [${i}]: expected a JSON object, got ${jsonKindOf(element)}`);
    out[i] = readElement(element, context.withProperty(`[${i}]`)) as T;
  }
  return out;
}

/**
 * Returns the error instead of throwing it, so that the throw statement at the call site lets the
 * compiler narrow the value afterwards.
 */
function typeError(owner: string, key: string, expected: string, value: unknown): ApiJsonTypeException {
  return new ApiJsonTypeException(`${owner}.${key}: expected ${expected}, got ${jsonKindOf(value)}`);
}

function readArray(owner: string, key: string, value: unknown): unknown[] {
  if (!Array.isArray(value)) throw typeError(owner, key, 'a JSON array', value);
  return value;
}

/**
 * Absent members must be settled before the call: a null arriving here fails the text and number
 * checks as a wrong type.
 */
export function readValue(member: CompiledMember, value: unknown, context: ApiJsonParseContext, owner: string): unknown {
  const { spec, key } = member;
  switch (spec.kind) {
    case 'text':
      if (typeof value !== 'string') throw typeError(owner, key, 'a text', value);
      return value;
    case 'integer':
      // A JSON 48.0 decodes to the same number as 48 and passes; 48.5 fails.
      if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError(owner, key, 'an integer', value);
      return value;
    case 'double':
      // Any JSON number: a whole latitude ("48") is as good as "48.0".
      if (typeof value !== 'number') throw typeError(owner, key, 'a number', value);
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw typeError(owner, key, 'a boolean', value);
      return value;
    case 'dateTime': {
      if (typeof value !== 'string') throw typeError(owner, key, 'a date-time text', value);
      const parsed = DateTime.tryParse(value);
      // Not the text itself: error texts reach logs and crash reports, and this one may be a birth date.
      if (!parsed) throw new FormatException(`${owner}.${key}: invalid date-time text of ${value.length} characters`);
      return parsed.toLocal();
    }
    case 'enumeration':
      if (typeof value !== 'string') throw typeError(owner, key, 'a text', value);
      // Matching is exact, so where the wire text is ANDROID, the text android gives the fallback
      // member and no error.
      return spec.wireEnum!.util.fromString(value);
    case 'enumerationList':
      // The array check runs first so that its error names the owner and key; an element of the
      // wrong kind is reported by the enumeration under its own type name and the index.
      return spec.wireEnum!.util.fromJsonList(readArray(owner, key, value));
    case 'dto':
      if (!isJsonObject(value)) throw typeError(owner, key, 'a JSON object', value);
      return member.dtoClass().fromJsonWithContext(value, context.withProperty(key));
    case 'dtoList':
      return member.dtoClass().fromJsonListWithContext(readArray(owner, key, value), context.withProperty(key));
    case 'textList': {
      const list = readArray(owner, key, value);
      if (!spec.isUnchecked) {
        for (let i = 0; i < list.length; i++) {
          if (typeof list[i] !== 'string') throw typeError(owner, `${key}[${i}]`, 'a text', list[i]);
        }
        return list;
      }
      return list.slice();
    }
    case 'doubleList': {
      const list = readArray(owner, key, value);
      if (!spec.isUnchecked) {
        for (let i = 0; i < list.length; i++) {
          if (typeof list[i] !== 'number') throw typeError(owner, `${key}[${i}]`, 'a number', list[i]);
        }
        return list;
      }
      return list.slice();
    }
    case 'json':
      return value;
    case 'custom':
      return spec.custom!.read(value, context, owner, key);
  }
}
