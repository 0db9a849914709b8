/**
 * The JSON values of the wire, apart from how they are written and read
 * (`wire-json.ts`), so that the back end's records can name them without
 * importing the writer. A number that must go out as a double is wrapped in
 * {@link JsonDouble}.
 */

/** A number that is written (or was read) in double form. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** Marks a number to be written as a double (`48` → `48.0`). */
export function dbl(value: number): JsonDouble {
  return new JsonDouble(value);
}

export type JsonValue = null | boolean | number | string | JsonDouble | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };
