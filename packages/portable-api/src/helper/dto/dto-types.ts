import type { JsonObject } from '../json/json-value';

/** What the readers take: a decoded JSON object (checked while it is read). */
export type JsonInput = Readonly<Record<string, unknown>>;

import type { ApiJsonParseContext } from './api-json-parse-context';
import type { DtoMemberSpec, DtoMembers } from './dto-member';

/** What every DTO object offers besides its members. */
export interface DtoInstance {
  /** Every key in wire order; absent members as null. */
  toJson(): JsonObject;
  /** "ClassName: {key: value, …}", secrets as "[SECRET]". */
  toString(): string;
  /** Same class and every member equal. */
  equals(other: unknown): boolean;
  /** Agrees with `equals`; the same on every run. */
  hashCode(): number;
}

/** A DTO class: constructor, readers and its member table. */
export interface DtoClass<T extends DtoInstance = DtoInstance, P = never> {
  new (props: P): T;
  /** The class name, as text forms and parse errors show it. */
  readonly typeName: string;
  /** The fixed type id under which the event registry builds it. */
  readonly typeId: string;
  readonly members: DtoMembers;
  /** Reads an object with a new, empty parse context. The value's form is checked as it is read. */
  fromJson(json: JsonInput): T;
  /** The reader proper; absent gives absent. */
  fromJsonWithContext(json: JsonInput, context: ApiJsonParseContext): T;
  fromJsonWithContext(json: JsonInput | null | undefined, context: ApiJsonParseContext): T | undefined;
  /** Reads an array of objects; absent gives absent. */
  fromJsonListWithContext(list: readonly unknown[], context: ApiJsonParseContext): T[];
  fromJsonListWithContext(list: readonly unknown[] | null | undefined, context: ApiJsonParseContext): T[] | undefined;
}

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type ValueOfSpec<S> = S extends DtoMemberSpec<infer T, boolean> ? T : never;

type RequiredKeys<M extends DtoMembers> = {
  [K in keyof M]: M[K] extends DtoMemberSpec<unknown, true> ? K : never;
}[keyof M];

type OptionalKeys<M extends DtoMembers> = Exclude<keyof M, RequiredKeys<M>>;

/** The members of a DTO object: required ones always set, optional ones `undefined` when absent. */
export type DtoFields<M extends DtoMembers> = Simplify<
  { readonly [K in RequiredKeys<M>]: ValueOfSpec<M[K]> } & { readonly [K in OptionalKeys<M>]: ValueOfSpec<M[K]> | undefined }
>;

/** What the constructor takes: required members must be given, optional ones may be left out or null. */
export type DtoProps<M extends DtoMembers> = Simplify<
  { readonly [K in RequiredKeys<M>]: ValueOfSpec<M[K]> } & { readonly [K in OptionalKeys<M>]?: ValueOfSpec<M[K]> | null }
>;

/** The object type of a DTO whose member table is `M`. */
export type DtoObject<M extends DtoMembers> = DtoFields<M> & DtoInstance;

/** The class that `defineDto` makes for the member table `M`. */
export type DtoClassOf<M extends DtoMembers> = DtoClass<DtoObject<M>, DtoProps<M>> & { readonly members: M };

/** The object type of a DTO class: `type PortableCoordinateDto = DtoOf<typeof PortableCoordinateDto>`. */
export type DtoOf<C> = C extends abstract new (...args: never[]) => infer T ? T : never;
