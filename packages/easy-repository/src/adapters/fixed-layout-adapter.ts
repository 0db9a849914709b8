import type { BinaryReader } from '../codec/binary-reader';
import type { BinaryWriter } from '../codec/binary-writer';
import { TypeAdapter } from '../codec/type-adapter';

// biome-ignore lint/suspicious/noExplicitAny: matches any class, whatever its constructor takes
type AnyClass<T> = abstract new (...args: any[]) => T;

/** One raw number of a fixed layout: 8 bytes, an IEEE 754 double, little-endian. An integer slot keeps the integer part on read. */
export interface FixedSlot<T> {
  readonly field: keyof T & string;
  readonly kind: 'double' | 'integer';
}

type ReadLayout<T> = (reader: BinaryReader) => T;
type WriteLayout<T> = (writer: BinaryWriter, value: T) => void;

/**
 * Makes the reader of a layout: one number per slot into its property, in
 * layout order. No code is generated at run time (the strict content policy
 * allows none).
 */
function makeRead(layout: readonly FixedSlot<unknown>[], create: (props: object) => unknown): ReadLayout<unknown> {
  const fields = layout.map((slot) => slot.field as string);
  const integer = layout.map((slot) => slot.kind === 'integer');
  return (reader) => {
    const props: Record<string, number> = {};
    for (let i = 0; i < fields.length; i++) {
      const n = reader.readFloat64();
      props[fields[i] as string] = integer[i] ? Math.trunc(n) : n;
    }
    return create(props);
  };
}

/** Makes the writer of a layout: each slot's number read from its property, checked, then written. */
function makeWrite(layout: readonly FixedSlot<unknown>[], notNumber: (slot: number) => TypeError): WriteLayout<unknown> {
  const fields = layout.map((slot) => slot.field as string);
  return (writer, value) => {
    const record = value as Record<string, unknown>;
    for (let i = 0; i < fields.length; i++) {
      const n = record[fields[i] as string];
      if (typeof n !== 'number') throw notNumber(i);
      writer.writeFloat64(n);
    }
  };
}

/** The adapter of a small value written as raw numbers in a fixed order: no count, no index numbers, no tags. */
export abstract class FixedLayoutAdapter<T extends object> extends TypeAdapter<T> {
  protected abstract readonly layout: readonly FixedSlot<T>[];
  protected abstract readonly valueClass: AnyClass<T>;
  private layoutReader: ReadLayout<T> | undefined;
  private layoutWriter: WriteLayout<T> | undefined;

  /** Builds the instance from the numbers read: by default with the value class's constructor. */
  protected create(props: Partial<T>): T {
    return new (this.valueClass as unknown as new (props: Partial<T>) => T)(props);
  }

  override handles(value: unknown): boolean {
    return value instanceof this.valueClass;
  }

  write(writer: BinaryWriter, value: T): void {
    this.layoutWriter ??= makeWrite(
      this.layout as readonly FixedSlot<unknown>[],
      (slot) => new TypeError(`${this.typeName}.${this.layout[slot]!.field} must be a number.`),
    ) as WriteLayout<T>;
    this.layoutWriter(writer, value);
  }

  read(reader: BinaryReader): T {
    this.layoutReader ??= makeRead(this.layout as readonly FixedSlot<unknown>[], (props) =>
      this.create(props as Partial<T>),
    ) as ReadLayout<T>;
    return this.layoutReader(reader);
  }
}
