import { DateTime } from '@tarvensa/base';
import type { BinaryWriter } from '../codec/binary-writer';
import type { TypeAdapter } from '../codec/type-adapter';

/** The marker of a decoded value that is not of a field's kind. */
export const MISMATCH: unique symbol = Symbol('mismatch');

/**
 * The kind of a record field: how its value is written as one value of the
 * box store, and how a decoded value is checked and converted on read.
 */
export interface FieldKind<T> {
  /** The kind's name in error texts ("text", "list of Status"). */
  readonly name: string;
  /** Writes the value, null included, as one tagged value. */
  write(writer: BinaryWriter, value: T | null | undefined): void;
  /** The field value of a decoded (non-null) value, or `MISMATCH`. */
  convert(value: unknown): T | typeof MISMATCH;
}

function plain<T>(name: string, check: (value: unknown) => value is T): FieldKind<T> {
  return {
    name,
    write: (writer, value) => writer.write(value),
    convert: (value) => (check(value) ? value : MISMATCH),
  };
}

/** The field kinds of the record tables. */
export const FieldKinds = {
  text: plain('text', (v): v is string => typeof v === 'string'),
  boolean: plain('boolean', (v): v is boolean => typeof v === 'boolean'),
  /** Any stored number; its integer part is kept (towards zero). */
  integer: {
    name: 'integer',
    write: (writer, value) => writer.write(value),
    convert: (value) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : MISMATCH),
  } satisfies FieldKind<number> as FieldKind<number>,
  /** Any stored number. */
  double: plain('double', (v): v is number => typeof v === 'number'),
  dateTime: plain('date-time', (v): v is DateTime => v instanceof DateTime),

  /** A list whose elements are each of the element kind. */
  list<E>(element: FieldKind<E>): FieldKind<readonly E[]> {
    return {
      name: `list of ${element.name}`,
      write(writer, value) {
        if (value === null || value === undefined) {
          writer.writeNull();
        } else {
          writer.writeList(value, (item) => element.write(writer, item));
        }
      },
      convert(value) {
        if (!Array.isArray(value)) return MISMATCH;
        // The decoded list is the reader's own: it is kept, and copied only when an element converts to another value.
        let out: E[] = value as E[];
        for (let i = 0; i < value.length; i++) {
          const item: unknown = value[i];
          const converted = item === null ? MISMATCH : element.convert(item);
          if (converted === MISMATCH) return MISMATCH;
          if (converted !== item) {
            if (out === value) out = value.slice(0, i) as E[];
            out.push(converted);
          } else if (out !== value) {
            out.push(converted);
          }
        }
        return out;
      },
    };
  },

  /** A nested record, enumeration or fixed layout, written by its adapter under its type id. */
  typed<T>(adapter: TypeAdapter<T>): FieldKind<T> {
    return {
      name: adapter.typeName,
      write(writer, value) {
        if (value === null || value === undefined) {
          writer.writeNull();
        } else {
          writer.writeTyped(adapter, value);
        }
      },
      convert: (value) => (adapter.accepts(value) ? (value as T) : MISMATCH),
    };
  },
} as const;
