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
const declared: CompiledTable[] = [];

/** Registers the table of the DTO class with this prototype. */
export function registerTable(proto: object, table: CompiledTable): void {
  tables.set(proto, table);
  declared.push(table);
}

/** Every table registered so far, in the order the classes were declared (the record reader generator reads them). */
export function declaredTables(): readonly CompiledTable[] {
  return declared;
}

/**
 * The shape of a member table as the generated record readers are made for
 * it: each member's key, kind, and whether it is required ("!") or an
 * unchecked list ("~"). A generated reader is used only for a table of the
 * same shape.
 */
export function shapeOf(table: CompiledTable): string {
  return table.members
    .map((member) => `${member.key}:${member.spec.kind}${member.spec.isRequired ? '!' : ''}${member.spec.isUnchecked ? '~' : ''}`)
    .join(',');
}

/** What a generated record reader is made with: the class's prototype, the fault, and the readers of its composite members. */
export interface RecordReaderKit {
  readonly proto: object;
  /** Throws the fast readers' fault; never returns. */
  readonly fault: () => never;
  /** The reader of each member of a composite kind by member index (the plain kinds are checked in the generated code). */
  readonly readers: readonly ((value: unknown) => unknown)[];
}

/** The generated record reader of one DTO class: the shape it was made for, and its maker. */
export interface GeneratedRecordReader {
  readonly shape: string;
  make(kit: RecordReaderKit): (json: JsonObject) => DtoInstance;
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
