import { BinaryReader, BinaryWriter, type TypeAdapter, TypeRegistry } from '@tarvensa/easy-repository';
import { appBoxAdapters } from '../setup-boxes';

/** Writing and reading the bodies of box records with every adapter of the app registered, for the adapter tests. */

export const registry = new TypeRegistry();
for (const adapter of appBoxAdapters()) registry.register(adapter);

/** What an adapter writes for a value (the body, without the store's tag). */
export function body<T>(adapter: TypeAdapter<T>, value: T): Uint8Array {
  const writer = new BinaryWriter(registry);
  adapter.write(writer, value);
  return writer.toBytes();
}

export function readBody<T>(adapter: TypeAdapter<T>, bytes: Uint8Array): T {
  return adapter.read(new BinaryReader(bytes, registry));
}

/** A stored value of a pair: a plain value (tagged by the store) or a typed value of an adapter. */
export type Stored = unknown | { adapter: TypeAdapter<unknown>; value: unknown };
export const typed = <T>(adapter: TypeAdapter<T>, value: T): Stored => ({ adapter, value });

/** Reads a record made of exactly the given pairs. */
export function readRecord<T>(adapter: TypeAdapter<T>, pairs: [index: number, value: Stored][]): T {
  const writer = new BinaryWriter(registry);
  writer.writeByte(pairs.length);
  for (const [index, value] of pairs) {
    writer.writeByte(index);
    if (value && typeof value === 'object' && 'adapter' in value) {
      const v = value as { adapter: TypeAdapter<unknown>; value: unknown };
      writer.writeTyped(v.adapter, v.value);
    } else {
      writer.write(value);
    }
  }
  return readBody(adapter, writer.toBytes());
}

/** The pairs an adapter writes for a value, decoded, in the order written. */
export function pairsOf<T>(adapter: TypeAdapter<T>, value: T): [index: number, value: unknown][] {
  const reader = new BinaryReader(body(adapter, value), registry);
  const count = reader.readByte();
  return Array.from({ length: count }, () => [reader.readByte(), reader.read()] as [number, unknown]);
}
