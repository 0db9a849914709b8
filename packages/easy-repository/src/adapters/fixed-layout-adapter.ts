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

const property = (name: string): string => `[${JSON.stringify(name)}]`;

/** Compiles the reader of a layout: one number per slot into a fixed property, in layout order. The text is made from the layout alone. */
function compileRead(layout: readonly FixedSlot<unknown>[], create: (props: object) => unknown): ReadLayout<unknown> {
  const stores = layout.map(
    (slot) => `props${property(slot.field)} = ${slot.kind === 'integer' ? 'Math.trunc(reader.readFloat64())' : 'reader.readFloat64()'};`,
  );
  const body = `
    'use strict';
    return function read(reader) {
      const props = {};
      ${stores.join('\n')}
      return create(props);
    };`;
  return new Function('create', body)(create) as ReadLayout<unknown>;
}

/** Compiles the writer of a layout: each slot's number read by a fixed property, checked, then written. */
function compileWrite(layout: readonly FixedSlot<unknown>[], notNumber: (slot: number) => TypeError): WriteLayout<unknown> {
  const writes = layout.map(
    (slot, i) => `n = value${property(slot.field)};
      if (typeof n !== 'number') throw notNumber(${i});
      writer.writeFloat64(n);`,
  );
  const body = `
    'use strict';
    return function write(writer, value) {
      let n;
      ${writes.join('\n')}
    };`;
  return new Function('notNumber', body)(notNumber) as WriteLayout<unknown>;
}

/** The adapter of a small value written as raw numbers in a fixed order: no count, no index numbers, no tags. */
export abstract class FixedLayoutAdapter<T extends object> extends TypeAdapter<T> {
  protected abstract readonly layout: readonly FixedSlot<T>[];
  protected abstract readonly valueClass: AnyClass<T>;
  private compiledRead: ReadLayout<T> | undefined;
  private compiledWrite: WriteLayout<T> | undefined;

  /** Builds the instance from the numbers read: by default with the value class's constructor. */
  protected create(props: Partial<T>): T {
    return new (this.valueClass as unknown as new (props: Partial<T>) => T)(props);
  }

  override handles(value: unknown): boolean {
    return value instanceof this.valueClass;
  }

  write(writer: BinaryWriter, value: T): void {
    this.compiledWrite ??= compileWrite(
      this.layout as readonly FixedSlot<unknown>[],
      (slot) => new TypeError(`${this.typeName}.${this.layout[slot]!.field} must be a number.`),
    ) as WriteLayout<T>;
    this.compiledWrite(writer, value);
  }

  read(reader: BinaryReader): T {
    this.compiledRead ??= compileRead(this.layout as readonly FixedSlot<unknown>[], (props) =>
      this.create(props as Partial<T>),
    ) as ReadLayout<T>;
    return this.compiledRead(reader);
  }
}
