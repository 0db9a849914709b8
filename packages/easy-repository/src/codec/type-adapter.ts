import { hashOf } from '@tarvensa/base';
import type { BinaryReader } from './binary-reader';
import type { BinaryWriter } from './binary-writer';

/**
 * Writes and reads the values of one type under a fixed type id. Adapters
 * hold no state but their type id; two adapters are equal when they are
 * instances of the same class.
 */
export abstract class TypeAdapter<T> {
  /** The id under which the type's values are tagged in a box (0 to 255). */
  abstract readonly typeId: number;
  /** The type's plain name, for example "Mission"; registering replaces an adapter of the same name. */
  abstract readonly typeName: string;

  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  /**
   * Whether a value found without a declared kind (a box value, a list
   * element) is written by this adapter. Enumeration members are plain texts
   * and are written only through a declared kind, so the default is false.
   */
  handles(_value: unknown): boolean {
    return false;
  }

  /** Whether a decoded value is a value of this type (the kind check of a record field). */
  accepts(value: unknown): boolean {
    return this.handles(value);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof TypeAdapter && other.constructor === this.constructor);
  }

  hashCode(): number {
    return hashOf(this.typeId);
  }

  toString(): string {
    return `${this.constructor.name}(typeId: ${this.typeId})`;
  }
}
