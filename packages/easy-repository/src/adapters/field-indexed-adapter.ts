import type { BinaryReader } from '../codec/binary-reader';
import type { BinaryWriter } from '../codec/binary-writer';
import { TypeAdapter } from '../codec/type-adapter';
import { MISMATCH } from './field-kind';
import type { FieldRow, FieldTable } from './field-table';

// biome-ignore lint/suspicious/noExplicitAny: matches any class, whatever its constructor takes
type AnyClass<T> = abstract new (...args: any[]) => T;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object';
  return typeof value;
}

type ReadRecord<T> = (reader: BinaryReader) => T;
type WriteRecord<T> = (writer: BinaryWriter, value: T) => void;

/** What the compiled reader and writer of a table call: the rows' kinds and defaults, and the errors. */
interface CompiledDeps {
  readonly rows: readonly FieldRow<unknown>[];
  readonly MISMATCH: typeof MISMATCH;
  create(props: object): unknown;
  absent(row: FieldRow<unknown>, raw: null | undefined): TypeError;
  mismatch(row: FieldRow<unknown>, raw: unknown): TypeError;
}

const property = (name: string): string => `[${JSON.stringify(name)}]`;

/**
 * Compiles the reader of a field table into one function with a variable and
 * a fixed property per row. Every stored value is decoded (one of an index
 * the table does not list is decoded and dropped); a repeated index keeps its
 * last value. Then the rows are checked in table order, so that the first
 * row that fails names the error. The text is made from the table alone.
 */
function compileRead(rows: readonly FieldRow<unknown>[], deps: CompiledDeps): ReadRecord<unknown> {
  // Rows of one index (a table not made by `fieldTable`) each take the value.
  const byIndex = new Map<number, number[]>();
  rows.forEach((row, i) => {
    const index = Number(row.index);
    byIndex.set(index, [...(byIndex.get(index) ?? []), i]);
  });
  const cases = [...byIndex].map(([index, at]) => `case ${index}: ${at.map((i) => `v${i} = value;`).join(' ')} break;`).join('\n');
  const checks = rows
    .map((row, i) => {
      const absent = row.required
        ? `throw d.absent(d.rows[${i}], v${i});`
        : 'defaultValue' in row
          ? `props${property(row.field)} = d.rows[${i}].defaultValue;`
          : '';
      return `
        if (v${i} === undefined || v${i} === null) {
          ${absent}
        } else {
          const c = k${i}.convert(v${i});
          if (c === MISMATCH) throw d.mismatch(d.rows[${i}], v${i});
          props${property(row.field)} = c;
        }`;
    })
    .join('\n');
  const body = `
    'use strict';
    const MISMATCH = d.MISMATCH;
    ${rows.map((_, i) => `const k${i} = d.rows[${i}].kind;`).join('\n')}
    return function read(reader) {
      const count = reader.readByte();
      ${rows.map((_, i) => `let v${i};`).join(' ')}
      for (let i = 0; i < count; i++) {
        const index = reader.readByte();
        const value = reader.read();
        switch (index) {
          ${cases}
        }
      }
      const props = {};
      ${checks}
      return d.create(props);
    };`;
  return new Function('d', body)(deps) as ReadRecord<unknown>;
}

/** Compiles the writer of a field table: the count, then per row its index and its value, read by a fixed property. */
function compileWrite(rows: readonly FieldRow<unknown>[]): WriteRecord<unknown> {
  const body = `
    'use strict';
    ${rows.map((_, i) => `const k${i} = rows[${i}].kind;`).join('\n')}
    return function write(writer, value) {
      writer.writeByte(${rows.length});
      ${rows.map((row, i) => `writer.writeByte(${Number(row.index)});\nk${i}.write(writer, value${property(row.field)});`).join('\n')}
    };`;
  return new Function('rows', body)(rows) as WriteRecord<unknown>;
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
  private compiledRead: ReadRecord<T> | undefined;
  private compiledWrite: WriteRecord<T> | undefined;

  /** Builds the instance from the fields read (absent nullable fields are left out): by default with the value class's constructor. */
  protected create(props: Partial<T>): T {
    return new (this.valueClass as unknown as new (props: Partial<T>) => T)(props);
  }

  override handles(value: unknown): boolean {
    return value instanceof this.valueClass;
  }

  write(writer: BinaryWriter, value: T): void {
    this.compiledWrite ??= compileWrite(this.fields as readonly FieldRow<unknown>[]) as WriteRecord<T>;
    this.compiledWrite(writer, value);
  }

  read(reader: BinaryReader): T {
    this.compiledRead ??= compileRead(this.fields as readonly FieldRow<unknown>[], {
      rows: this.fields as readonly FieldRow<unknown>[],
      MISMATCH,
      create: (props) => this.create(props as Partial<T>),
      absent: (row, raw) =>
        new TypeError(`${this.typeName}: required field ${row.index} (${row.field}) is ${raw === null ? 'null' : 'absent'}.`),
      mismatch: (row, raw) =>
        new TypeError(`${this.typeName}: field ${row.index} (${row.field}) must be ${row.kind.name}, but is ${describe(raw)}.`),
    }) as ReadRecord<T>;
    return this.compiledRead(reader);
  }
}
