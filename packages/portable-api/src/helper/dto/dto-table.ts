import type { JsonObject } from '../json/json-value';
import type { AnyDtoMemberSpec } from './dto-member';
import type { DtoClass, DtoInstance } from './dto-types';

/** One member of a DTO class as its codecs use it. */
export interface CompiledMember {
  readonly key: string;
  readonly spec: AnyDtoMemberSpec;
  /** The class of a nested DTO member, resolved on first use (nested classes may be defined later). */
  dtoClass(): DtoClass<DtoInstance, never>;
}

/** The member table of a DTO class, shared by its reader, writer, text form and equality. */
export interface CompiledTable {
  readonly name: string;
  readonly members: readonly CompiledMember[];
  /**
   * Reads a JSON object (already known to be one) without a parse context;
   * throws anything on any fault, and the caller then reads again with
   * `fromJsonWithContext`, which throws the error to report.
   */
  fastRead(json: JsonObject): DtoInstance;
}

const tables = new WeakMap<object, CompiledTable>();

/** Registers the table of the DTO class with this prototype. */
export function registerTable(proto: object, table: CompiledTable): void {
  tables.set(proto, table);
}

/** The table of the DTO class with this prototype, if it is one of `defineDto`. */
export function tableOfPrototype(proto: object): CompiledTable | undefined {
  return tables.get(proto);
}

/** The table of a DTO object, or undefined for any other value. */
export function tableOfValue(value: unknown): CompiledTable | undefined {
  return typeof value === 'object' && value !== null ? tables.get(Object.getPrototypeOf(value)) : undefined;
}

/** The table of a DTO object; fails for any other value. */
export function tableOf(dto: object): CompiledTable {
  const table = tables.get(Object.getPrototypeOf(dto));
  if (!table) throw new TypeError('Not a DTO object');
  return table;
}

export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}
