import { ArgumentError } from '../errors/argument-error';
import type { FieldKind } from './field-kind';

/** One row of a record's field table. */
export interface FieldRow<T> {
  /** The stored index number, 0 to 255; never reused for another field. */
  readonly index: number;
  /** The property of the instance. */
  readonly field: keyof T & string;
  readonly kind: FieldKind<unknown>;
  /** Absent, null or of another kind fails the whole record. */
  readonly required?: boolean;
  /** The value read when the index is absent or holds null (only when the row has this key). */
  readonly defaultValue?: unknown;
}

/** The rows of a record type, sorted by index number. */
export type FieldTable<T> = readonly FieldRow<T>[];

/** Checks and sorts a field table: index numbers unique and within one byte, at most 255 rows. */
export function fieldTable<T>(rows: readonly FieldRow<T>[]): FieldTable<T> {
  if (rows.length > 255) throw new ArgumentError(`A record has at most 255 fields, this table has ${rows.length}.`);
  const seen = new Set<number>();
  for (const row of rows) {
    if (!Number.isInteger(row.index) || row.index < 0 || row.index > 255) {
      throw new ArgumentError(`Index number ${row.index} of field ${row.field} is outside 0 to 255.`);
    }
    if (seen.has(row.index)) throw new ArgumentError(`Index number ${row.index} is used twice (field ${row.field}).`);
    seen.add(row.index);
  }
  return Object.freeze([...rows].sort((a, b) => a.index - b.index));
}
