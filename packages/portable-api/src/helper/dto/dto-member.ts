import type { DateTime } from '@tarvensa/base';
import type { ApiJsonParseContext } from './api-json-parse-context';
import type { WireEnumLike } from './wire-enum';

/** A DTO class as a member table refers to it (the readers are looked up when the member is read). */
export type NestedDtoClass<T = unknown> = abstract new (props: never) => T;

/** The kinds of DTO members. */
export type DtoMemberKind =
  | 'text'
  | 'integer'
  | 'double'
  | 'boolean'
  | 'dateTime'
  | 'enumeration'
  | 'enumerationList'
  | 'dto'
  | 'dtoList'
  | 'textList'
  | 'doubleList'
  | 'json'
  | 'custom';

/**
 * A member kind of its own, for the few DTOs whose JSON form deviates from the
 * common rules. `read` gets the present, non-null JSON value; `write` gives the
 * JSON value to write (doubles inside may be `JsonDouble`s); `text` the text form.
 */
export interface CustomMemberCodec<T> {
  read(value: unknown, context: ApiJsonParseContext, owner: string, key: string): T;
  write(value: T): unknown;
  text?(value: T): string;
  equals?(a: T, b: T): boolean;
  hash?(value: T): unknown;
}

/**
 * One row of a DTO's member table. `T` is the member's value type, `R` whether
 * it is required. Specs are immutable: `required()` and `secret()` return new ones.
 */
export class DtoMemberSpec<T, R extends boolean = false> {
  /** Phantom: the member's value type. */
  declare readonly valueType?: T;

  constructor(
    readonly kind: DtoMemberKind,
    readonly isRequired: R,
    readonly isSecret: boolean,
    /** Lists taken over without checking their elements. */
    readonly isUnchecked: boolean,
    /** The enumeration of an enumeration or enumeration-list member. */
    readonly wireEnum?: WireEnumLike<string>,
    /** The class of a nested DTO or DTO-list member, resolved on first use. */
    readonly dtoClass?: () => NestedDtoClass,
    readonly custom?: CustomMemberCodec<unknown>,
  ) {}

  /** Absent or null fails the read with a missing-property error. */
  required(): DtoMemberSpec<T, true> {
    return new DtoMemberSpec<T, true>(this.kind, true, this.isSecret, this.isUnchecked, this.wireEnum, this.dtoClass, this.custom);
  }

  /** Shown as "[SECRET]" in the text form, set or not. */
  secret(): DtoMemberSpec<T, R> {
    return new DtoMemberSpec<T, R>(this.kind, this.isRequired, true, this.isUnchecked, this.wireEnum, this.dtoClass, this.custom);
  }

  /** A list member whose elements are taken over as they are, without checks. */
  unchecked(): DtoMemberSpec<T, R> {
    return new DtoMemberSpec<T, R>(this.kind, this.isRequired, this.isSecret, true, this.wireEnum, this.dtoClass, this.custom);
  }
}

/** Any member spec. */
export type AnyDtoMemberSpec = DtoMemberSpec<unknown, boolean>;

/** A member table: JSON key to member spec, in wire order. */
export type DtoMembers = Record<string, DtoMemberSpec<unknown, boolean>>;

/** The member kinds, for the tables: `m.text().required()`, `m.dto(() => PortableLocationDto)`. */
export const m = {
  text: (): DtoMemberSpec<string> => new DtoMemberSpec('text', false, false, false),
  /** An integral JSON number. */
  integer: (): DtoMemberSpec<number> => new DtoMemberSpec('integer', false, false, false),
  /** Any JSON number; written with a decimal point. */
  double: (): DtoMemberSpec<number> => new DtoMemberSpec('double', false, false, false),
  boolean: (): DtoMemberSpec<boolean> => new DtoMemberSpec('boolean', false, false, false),
  /** ISO 8601 text, read into local time, written in UTC with "Z". */
  dateTime: (): DtoMemberSpec<DateTime> => new DtoMemberSpec('dateTime', false, false, false),
  /** A wire text read through the enumeration's `fromString` (unknown texts give the fallback). */
  enumeration: <M extends string>(wireEnum: WireEnumLike<M>): DtoMemberSpec<M> =>
    new DtoMemberSpec('enumeration', false, false, false, wireEnum as unknown as WireEnumLike<string>),
  /** A list of wire texts read through the enumeration's `fromJsonList`. */
  enumerationList: <M extends string>(wireEnum: WireEnumLike<M>): DtoMemberSpec<readonly M[]> =>
    new DtoMemberSpec('enumerationList', false, false, false, wireEnum as unknown as WireEnumLike<string>),
  /** A nested DTO; the class is given lazily so that tables may refer to each other in any order. */
  dto: <T extends object>(dtoClass: () => NestedDtoClass<T>): DtoMemberSpec<T> =>
    new DtoMemberSpec('dto', false, false, false, undefined, dtoClass),
  dtoList: <T extends object>(dtoClass: () => NestedDtoClass<T>): DtoMemberSpec<readonly T[]> =>
    new DtoMemberSpec('dtoList', false, false, false, undefined, dtoClass),
  textList: (): DtoMemberSpec<readonly string[]> => new DtoMemberSpec('textList', false, false, false),
  doubleList: (): DtoMemberSpec<readonly number[]> => new DtoMemberSpec('doubleList', false, false, false),
  /** Any JSON value, taken over and written back as it is. */
  json: <T = unknown>(): DtoMemberSpec<T> => new DtoMemberSpec('json', false, false, false),
  /** A member with its own reader and writer (deviations from the common rules). */
  custom: <T>(codec: CustomMemberCodec<T>): DtoMemberSpec<T> =>
    new DtoMemberSpec('custom', false, false, false, undefined, undefined, codec as CustomMemberCodec<unknown>),
} as const;
