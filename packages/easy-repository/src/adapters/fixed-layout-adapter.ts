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

/** The adapter of a small value written as raw numbers in a fixed order: no count, no index numbers, no tags. */
export abstract class FixedLayoutAdapter<T extends object> extends TypeAdapter<T> {
  protected abstract readonly layout: readonly FixedSlot<T>[];
  protected abstract readonly valueClass: AnyClass<T>;
  /** Builds the instance from the numbers read: by default with the value class's constructor. */
  protected create(props: Partial<T>): T {
    return new (this.valueClass as unknown as new (props: Partial<T>) => T)(props);
  }

  override handles(value: unknown): boolean {
    return value instanceof this.valueClass;
  }

  write(writer: BinaryWriter, value: T): void {
    const source = value as unknown as Record<string, unknown>;
    for (const slot of this.layout) {
      const number = source[slot.field];
      if (typeof number !== 'number') throw new TypeError(`${this.typeName}.${slot.field} must be a number.`);
      writer.writeFloat64(number);
    }
  }

  read(reader: BinaryReader): T {
    const props: Record<string, unknown> = {};
    for (const slot of this.layout) {
      const number = reader.readFloat64();
      props[slot.field] = slot.kind === 'integer' ? Math.trunc(number) : number;
    }
    return this.create(props as Partial<T>);
  }
}
