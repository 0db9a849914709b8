import { DateTime, type EnumCompanion } from '@tarvensa/base';

/** A JSON object as the models' `fromJson` read it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A model's JSON form that cannot be read: a required key missing, a value of the wrong JSON type or an unknown member name. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Reads the keys of one JSON object of a model. Absent and null count alike:
 * a required key fails, an optional one takes its default.
 */
export class JsonFields {
  private constructor(
    private readonly json: JsonObject,
    private readonly typeName: string,
  ) {}

  /** The reader of an object; anything else fails. */
  static of(json: unknown, typeName: string): JsonFields {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new JsonFormatError(`${typeName}: expected a JSON object, but got ${kindOf(json)}.`);
    }
    return new JsonFields(json as JsonObject, typeName);
  }

  private present(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private required<T>(key: string, read: (value: unknown) => T): T {
    const value = this.present(key);
    if (value === undefined) throw new JsonFormatError(`${this.typeName}: the key "${key}" is missing.`);
    return read(value);
  }

  private optional<T>(key: string, read: (value: unknown) => T): T | undefined {
    const value = this.present(key);
    return value === undefined ? undefined : read(value);
  }

  private expect<T>(key: string, kind: string, check: (value: unknown) => value is T): (value: unknown) => T {
    return (value) => {
      if (!check(value)) throw new JsonFormatError(`${this.typeName}: the key "${key}" must hold ${kind}, but holds ${kindOf(value)}.`);
      return value;
    };
  }

  private textOf = (key: string) => this.expect(key, 'a text', (v): v is string => typeof v === 'string');
  private numberOf = (key: string) => this.expect(key, 'a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
  private booleanOf = (key: string) => this.expect(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  private arrayOf = (key: string) => this.expect(key, 'an array', (v): v is unknown[] => Array.isArray(v));

  private timeOf(key: string): (value: unknown) => DateTime {
    return (value) => {
      const parsed = DateTime.tryParse(this.textOf(key)(value));
      if (parsed === undefined) throw new JsonFormatError(`${this.typeName}: the key "${key}" holds no ISO 8601 date-time.`);
      return parsed;
    };
  }

  private memberOf<M extends string>(key: string, enumeration: EnumCompanion<M>): (value: unknown) => M {
    return (value) => {
      const name = this.textOf(key)(value);
      const member = enumeration.fromName(name);
      if (member === undefined) {
        throw new JsonFormatError(
          `${this.typeName}: the key "${key}" holds "${name}", which is no ${enumeration.typeName}; supported are ${enumeration.values.join(', ')}.`,
        );
      }
      return member;
    };
  }

  requiredText(key: string): string {
    return this.required(key, this.textOf(key));
  }

  /** The text, or the empty text when absent. */
  text(key: string): string {
    return this.optional(key, this.textOf(key)) ?? '';
  }

  optionalText(key: string): string | undefined {
    return this.optional(key, this.textOf(key));
  }

  boolean(key: string, defaultValue = false): boolean {
    return this.optional(key, this.booleanOf(key)) ?? defaultValue;
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.optional(key, this.booleanOf(key));
  }

  /** A number truncated to an integer. */
  optionalInteger(key: string): number | undefined {
    const value = this.optional(key, this.numberOf(key));
    return value === undefined ? undefined : Math.trunc(value) + 0;
  }

  requiredTime(key: string): DateTime {
    return this.required(key, this.timeOf(key));
  }

  optionalTime(key: string): DateTime | undefined {
    return this.optional(key, this.timeOf(key));
  }

  requiredMember<M extends string>(key: string, enumeration: EnumCompanion<M>): M {
    return this.required(key, this.memberOf(key, enumeration));
  }

  member<M extends string>(key: string, enumeration: EnumCompanion<M>, defaultValue: M): M {
    return this.optional(key, this.memberOf(key, enumeration)) ?? defaultValue;
  }

  requiredObject<T>(key: string, read: (json: unknown) => T): T {
    return this.required(key, read);
  }

  optionalObject<T>(key: string, read: (json: unknown) => T): T | undefined {
    return this.optional(key, read);
  }

  /** The elements, each read by `read`; an empty list when absent. */
  list<T>(key: string, read: (json: unknown) => T): T[] {
    return (this.optional(key, this.arrayOf(key)) ?? []).map(read);
  }

  /** A list of texts; an empty list when absent. */
  textList(key: string): string[] {
    return this.list(key, this.textOf(key));
  }
}

/** The JSON form of an optional time: its ISO 8601 text, or null. */
export function timeJson(time: DateTime | undefined | null): string | null {
  return time === undefined || time === null ? null : time.toIso8601String();
}

/** The JSON form of an optional nested record, or null. */
export function objectJson<T extends { toJson(): unknown }>(value: T | undefined | null): unknown {
  return value === undefined || value === null ? null : value.toJson();
}

/** An optional value as JSON: the value, or null. */
export function orNull<T>(value: T | undefined | null): T | null {
  return value ?? null;
}
