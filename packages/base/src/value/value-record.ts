import { deepEquals } from './deep-equals';
import { hashOf } from './hash';

export interface ValueRecordOptions<P> {
  /** Fields whose value never appears in the text form ("[SECRET]" instead). */
  readonly secrets?: readonly (keyof P & string)[];
}

export interface ValueRecordMethods<P> {
  /**
   * A copy with the given fields replaced. A key that is present in the patch
   * replaces the field even when its value is `undefined` or `null`, so a
   * field can be cleared; keys that are absent keep their value.
   */
  copyWith(patch: Partial<P>): this;
  /** Value equality over all fields; an absent field equals `undefined`. */
  equals(other: unknown): boolean;
  /** A hash that agrees with `equals` and is stable across runs. */
  hashCode(): number;
  /** "TypeName{field: value, …}", secrets shown as "[SECRET]". */
  toString(): string;
  /** The fields as a plain object. */
  toProps(): P;
}

export type ValueRecordInstance<P> = Readonly<P> & ValueRecordMethods<P>;

export interface ValueRecordClass<P> {
  new (props: P): ValueRecordInstance<P>;
  readonly typeName: string;
}

export const SECRET_TEXT = '[SECRET]';

/** Renders a field value the way record text forms show it. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
  }
  return String(value);
}

/**
 * Makes the base class of an immutable model record:
 *
 *     class Address extends ValueRecord<{ street: string; city?: string }>('Address') {}
 *     const a = new Address({ street: 'Main 1' });
 *     a.copyWith({ city: 'Wien' }).equals(a) // false
 *
 * Subclasses may add getters and methods but must not declare the fields
 * themselves (a declared class field would overwrite the assigned value).
 */
export function ValueRecord<P extends object>(typeName: string, options: ValueRecordOptions<P> = {}): ValueRecordClass<P> {
  const secrets = new Set<string>(options.secrets ?? []);

  class Record {
    static readonly typeName = typeName;

    constructor(props: P) {
      Object.assign(this, props);
    }

    copyWith(patch: Partial<P>): this {
      const next = Object.create(Object.getPrototypeOf(this)) as this;
      Object.assign(next, this, patch);
      return next;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Record) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Readonly<Record & { [k: string]: unknown }>;
      const b = other as unknown as Readonly<Record & { [k: string]: unknown }>;
      const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
      for (const key of keys) {
        if (!deepEquals(a[key], b[key])) return false;
      }
      return true;
    }

    hashCode(): number {
      const self = this as unknown as { [k: string]: unknown };
      const keys = Object.keys(self)
        .filter((k) => self[k] !== undefined)
        .sort();
      return hashOf([typeName, ...keys.flatMap((k) => [k, self[k]])]);
    }

    toString(): string {
      const self = this as unknown as { [k: string]: unknown };
      const fields = Object.keys(self).map((key) => `${key}: ${secrets.has(key) ? SECRET_TEXT : valueText(self[key])}`);
      return `${typeName}{${fields.join(', ')}}`;
    }

    toProps(): P {
      return { ...this } as unknown as P;
    }
  }
  Object.defineProperty(Record, 'name', { value: typeName });
  return Record as unknown as ValueRecordClass<P>;
}
