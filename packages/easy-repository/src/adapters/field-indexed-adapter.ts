import type { BinaryReader } from '../codec/binary-reader';
import type { BinaryWriter } from '../codec/binary-writer';
import { TypeAdapter } from '../codec/type-adapter';
import { MISMATCH } from './field-kind';
import type { FieldTable } from './field-table';

// biome-ignore lint/suspicious/noExplicitAny: matches any class, whatever its constructor takes
type AnyClass<T> = abstract new (...args: any[]) => T;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object';
  return typeof value;
}

/**
 * The adapter of a record type, driven by its field table: a count byte, then
 * an index byte and one tagged value per row, in ascending index order.
 *
 *     class UserAdapter extends FieldIndexedAdapter<User> {
 *       readonly typeId = 36;
 *       readonly typeName = 'User';
 *       protected readonly valueClass = User;
 *       protected readonly fields = fieldTable<User>([{ index: 0, field: 'id', kind: FieldKinds.text, required: true }, …]);
 *     }
 *
 * The value is made by `new valueClass(fields read)`; a type whose instances
 * are made otherwise overrides `create`.
 */
export abstract class FieldIndexedAdapter<T extends object> extends TypeAdapter<T> {
  protected abstract readonly fields: FieldTable<T>;
  /** The class of the values, by which the adapter is found for a value. */
  protected abstract readonly valueClass: AnyClass<T>;
  /** Builds the instance from the fields read (absent nullable fields are left out): by default with the value class's constructor. */
  protected create(props: Partial<T>): T {
    return new (this.valueClass as unknown as new (props: Partial<T>) => T)(props);
  }

  override handles(value: unknown): boolean {
    return value instanceof this.valueClass;
  }

  write(writer: BinaryWriter, value: T): void {
    const fields = this.fields;
    writer.writeByte(fields.length);
    const source = value as unknown as Record<string, unknown>;
    for (const row of fields) {
      writer.writeByte(row.index);
      row.kind.write(writer, source[row.field]);
    }
  }

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    const indices = new Array<number>(count);
    const values = new Array<unknown>(count);
    let ascending = true;
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      if (i > 0 && index <= indices[i - 1]!) ascending = false;
      indices[i] = index;
      // Every value is decoded, also one of an index this table does not list: that is how it is skipped.
      values[i] = reader.read();
    }
    // Written in table order, the indices ascend and are matched in one pass; otherwise by lookup (a repeated index: the last one).
    const byIndex = ascending ? undefined : new Map(indices.map((index, i) => [index, values[i]]));
    const props: Record<string, unknown> = {};
    let at = 0;
    for (const row of this.fields) {
      let raw: unknown;
      if (byIndex) {
        raw = byIndex.get(row.index);
      } else {
        while (at < count && indices[at]! < row.index) at++;
        raw = at < count && indices[at] === row.index ? values[at] : undefined;
      }
      if (raw === undefined || raw === null) {
        if (row.required) {
          throw new TypeError(`${this.typeName}: required field ${row.index} (${row.field}) is ${raw === null ? 'null' : 'absent'}.`);
        }
        if ('defaultValue' in row) props[row.field] = row.defaultValue;
        continue;
      }
      const converted = row.kind.convert(raw);
      if (converted === MISMATCH) {
        throw new TypeError(`${this.typeName}: field ${row.index} (${row.field}) must be ${row.kind.name}, but is ${describe(raw)}.`);
      }
      props[row.field] = converted;
    }
    return this.create(props as Partial<T>);
  }
}
