import type { JsonObject, JsonValue } from './json-value';

/**
 * The text of a double as the back end expects it: the shortest decimal form,
 * with ".0" for whole values ("48.0", "0.5", "1e+21").
 */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * A double in a JSON tree that is about to go on the wire. JavaScript numbers do
 * not remember whether they were doubles; the writers of request bodies and
 * query strings need to, because the back end reads `48` as an integer and
 * `48.0` as a double.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  toString(): string {
    return doubleText(this.value);
  }
}

/** A JSON tree whose doubles are marked as such. */
export type WireJsonValue = null | boolean | number | string | JsonDouble | WireJsonValue[] | WireJsonObject;

export interface WireJsonObject {
  [key: string]: WireJsonValue;
}

/**
 * Encodes a wire JSON tree as JSON text, keeping key order and writing every
 * marked double with a decimal point.
 */
export function encodeWireJson(value: WireJsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value instanceof JsonDouble) return Number.isFinite(value.value) ? doubleText(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map(encodeWireJson).join(',')}]`;
  const parts: string[] = [];
  for (const key of Object.keys(value)) parts.push(`${JSON.stringify(key)}:${encodeWireJson(value[key] as WireJsonValue)}`);
  return `{${parts.join(',')}}`;
}

/** The plain JSON of a wire tree (marked doubles become numbers). */
export function plainJson(value: WireJsonValue): JsonValue {
  if (value instanceof JsonDouble) return value.value;
  if (Array.isArray(value)) return value.map(plainJson);
  if (value !== null && typeof value === 'object') {
    const out: JsonObject = {};
    for (const key of Object.keys(value)) out[key] = plainJson(value[key] as WireJsonValue);
    return out;
  }
  return value;
}
