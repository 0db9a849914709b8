import type { EnumCompanion } from '@tarvensa/base';
import type { BinaryReader } from '../codec/binary-reader';
import type { BinaryWriter } from '../codec/binary-writer';
import { TypeAdapter } from '../codec/type-adapter';

interface ByteTables<M> {
  readonly toMember: ReadonlyMap<number, M>;
  readonly toByte: ReadonlyMap<M, number>;
}

/**
 * The adapter of an enumeration: one unsigned byte per member, from its byte
 * table (by default each member's position in the declaration). A byte that
 * the table does not list reads as the first member.
 */
export abstract class EnumerationAdapter<M extends string> extends TypeAdapter<M> {
  protected abstract readonly enumeration: EnumCompanion<M>;
  /** The byte of each member, when it is not the member's position. */
  protected readonly byteTable?: readonly (readonly [byte: number, member: M])[];
  private tables?: ByteTables<M>;

  get typeName(): string {
    return this.enumeration.typeName;
  }

  private get byteTables(): ByteTables<M> {
    if (!this.tables) {
      const rows = this.byteTable ?? this.enumeration.values.map((member, i) => [i, member] as const);
      this.tables = {
        toMember: new Map(rows.map(([byte, member]) => [byte, member])),
        toByte: new Map(rows.map(([byte, member]) => [member, byte])),
      };
    }
    return this.tables;
  }

  override accepts(value: unknown): boolean {
    return this.enumeration.is(value);
  }

  write(writer: BinaryWriter, value: M): void {
    const byte = this.byteTables.toByte.get(value);
    if (byte === undefined) throw new TypeError(`${String(value)} has no byte in the table of ${this.typeName}.`);
    writer.writeByte(byte);
  }

  read(reader: BinaryReader): M {
    return this.byteTables.toMember.get(reader.readByte()) ?? this.enumeration.values[0]!;
  }
}
