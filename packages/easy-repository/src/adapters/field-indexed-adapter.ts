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

/** What the reader of a table calls: the rows' kinds and defaults, and the errors. */
interface CompiledDeps {
  readonly rows: readonly FieldRow<unknown>[];
  readonly MISMATCH: typeof MISMATCH;
  create(props: object): unknown;
  absent(row: FieldRow<unknown>, raw: null | undefined): TypeError;
  mismatch(row: FieldRow<unknown>, raw: unknown): TypeError;
}

/**
 * Makes the reader of a field table: one closure over the table, with the
 * rows' slots by index, kinds and defaults looked up once. Every stored value
 * is decoded (one of an index the table does not list is decoded and
 * dropped); a repeated index keeps its last value. Then the rows are checked
 * in table order, so that the first row that fails names the error, and the
 * properties are set in table order, so that every value read has one shape.
 * No code is generated at run time (the strict content policy allows none).
 */
function makeRead(rows: readonly FieldRow<unknown>[], deps: CompiledDeps): ReadRecord<unknown> {
  const count = rows.length;
  // Rows of one index (a table not made by `fieldTable`) each take the value.
  const slotsByIndex = new Map<number, number[]>();
  rows.forEach((row, i) => {
    const index = Number(row.index);
    slotsByIndex.set(index, [...(slotsByIndex.get(index) ?? []), i]);
  });
  const slots: (readonly number[] | undefined)[] = [];
  for (const [index, at] of slotsByIndex) if (Number.isInteger(index) && index >= 0 && index < 256) slots[index] = at;
  const kinds = rows.map((row) => row.kind);
  const fields = rows.map((row) => row.field);
  const required = rows.map((row) => row.required === true);
  const hasDefault = rows.map((row) => 'defaultValue' in row);
  const defaults = rows.map((row) => row.defaultValue);
  return (reader) => {
    const stored = reader.readByte();
    const values: unknown[] = new Array(count);
    for (let i = 0; i < stored; i++) {
      const index = reader.readByte();
      const value = reader.read();
      const at = slots[index];
      if (at) for (const slot of at) values[slot] = value;
    }
    const props: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const raw = values[i];
      if (raw === undefined || raw === null) {
        if (required[i]) throw deps.absent(rows[i] as FieldRow<unknown>, raw as null | undefined);
        if (hasDefault[i]) props[fields[i] as string] = defaults[i];
      } else {
        const converted = (kinds[i] as FieldRow<unknown>['kind']).convert(raw);
        if (converted === deps.MISMATCH) throw deps.mismatch(rows[i] as FieldRow<unknown>, raw);
        props[fields[i] as string] = converted;
      }
    }
    return deps.create(props);
  };
}

/** Makes the writer of a field table: the count, then per row its index and its value. */
function makeWrite(rows: readonly FieldRow<unknown>[]): WriteRecord<unknown> {
  const count = rows.length;
  const indices = rows.map((row) => Number(row.index));
  const kinds = rows.map((row) => row.kind);
  const fields = rows.map((row) => row.field);
  return (writer, value) => {
    writer.writeByte(count);
    const record = value as Record<string, unknown>;
    for (let i = 0; i < count; i++) {
      writer.writeByte(indices[i] as number);
      (kinds[i] as FieldRow<unknown>['kind']).write(writer, record[fields[i] as string]);
    }
  };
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
  private recordReader: ReadRecord<T> | undefined;
  private recordWriter: WriteRecord<T> | undefined;

  /** Builds the instance from the fields read (absent nullable fields are left out): by default with the value class's constructor. */
  protected create(props: Partial<T>): T {
    return new (this.valueClass as unknown as new (props: Partial<T>) => T)(props);
  }

  override handles(value: unknown): boolean {
    return value instanceof this.valueClass;
  }

  write(writer: BinaryWriter, value: T): void {
    this.recordWriter ??= makeWrite(this.fields as readonly FieldRow<unknown>[]) as WriteRecord<T>;
    this.recordWriter(writer, value);
  }

  read(reader: BinaryReader): T {
    this.recordReader ??= makeRead(this.fields as readonly FieldRow<unknown>[], {
      rows: this.fields as readonly FieldRow<unknown>[],
      MISMATCH,
      create: (props) => this.create(props as Partial<T>),
      absent: (row, raw) =>
        new TypeError(`${this.typeName}: required field ${row.index} (${row.field}) is ${raw === null ? 'null' : 'absent'}.`),
      mismatch: (row, raw) =>
        new TypeError(`${this.typeName}: field ${row.index} (${row.field}) must be ${row.kind.name}, but is ${describe(raw)}.`),
    }) as ReadRecord<T>;
    return this.recordReader(reader);
  }
}
