import { DateTime, deepEquals, hashOf } from '@tarvensa/base';
import { ApiJsonParseException } from '../errors/api-json-parse-exception';
import { ApiJsonTypeException } from '../errors/api-json-type-exception';
import { FormatException } from '../errors/format-exception';
import { doubleText, JsonDouble, plainJson, type WireJsonObject, type WireJsonValue } from '../json/json-double';
import { isJsonObject, type JsonObject, jsonKindOf } from '../json/json-value';
import { ApiJsonParseContext } from './api-json-parse-context';
import type { AnyDtoMemberSpec, DtoMembers } from './dto-member';
import type { DtoClass, DtoClassOf, DtoInstance } from './dto-types';

/** What a text form shows in place of a secret member, set or not. */
export const DTO_SECRET_TEXT = '[SECRET]';

/** The declaration of one DTO class. */
export interface DtoDefinition<M extends DtoMembers> {
  /** The class name ("PortableCoordinateDto"). */
  readonly name: string;
  /** The fixed type id of the class (a lower-case GUID text). */
  readonly typeId: string;
  /** The members in wire order; each key is the member's JSON key. */
  readonly members: M;
}

interface CompiledMember {
  readonly key: string;
  readonly spec: AnyDtoMemberSpec;
  dtoClass(): DtoClass<DtoInstance, never>;
}

interface CompiledTable {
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

function tableOf(dto: object): CompiledTable {
  const table = tables.get(Object.getPrototypeOf(dto));
  if (!table) throw new TypeError('Not a DTO object');
  return table;
}

/** The common base of every DTO class; `instanceof DtoBase` tells DTOs from other values. */
export abstract class DtoBase implements DtoInstance {
  toJson(): JsonObject {
    return plainJson(writeObject(this, tableOf(this))) as JsonObject;
  }

  toString(): string {
    const sink = new TextSink(Number.POSITIVE_INFINITY);
    textOfObject(this, tableOf(this), sink);
    return sink.text;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof DtoBase) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const self = this as unknown as Record<string, unknown>;
    const that = other as unknown as Record<string, unknown>;
    for (const member of tableOf(this).members) {
      if (!valueEquals(member, self[member.key], that[member.key])) return false;
    }
    return true;
  }

  hashCode(): number {
    const table = tableOf(this);
    const self = this as unknown as Record<string, unknown>;
    let h = hashOf(table.name);
    for (const member of table.members) h = (Math.imul(h, 31) + valueHash(member, self[member.key])) | 0;
    return h >>> 0;
  }
}

/** Whether a value is a DTO object. */
export function isDto(value: unknown): value is DtoInstance {
  return value instanceof DtoBase;
}

/** The class name of a DTO object. */
export function dtoTypeName(dto: DtoInstance): string {
  return tableOf(dto).name;
}

/**
 * The JSON of a DTO as it goes on the wire: like `toJson`, but with doubles
 * marked (`JsonDouble`) so that request bodies and query strings write them
 * with a decimal point.
 */
export function dtoToWireJson(dto: DtoInstance): WireJsonObject {
  return writeObject(dto, tableOf(dto));
}

/**
 * Declares a DTO class from its member table. The class gets its constructor
 * (required members must be given), `fromJson`, `fromJsonWithContext`,
 * `fromJsonListWithContext`, `toJson`, `toString`, `equals` and `hashCode`:
 *
 *     export const PortableCoordinateDto = defineDto({
 *       name: 'PortableCoordinateDto',
 *       typeId: '4d4e18df-4d25-4d7e-91a8-c2b15c738628',
 *       members: {
 *         latitude: m.double().required(),
 *         longitude: m.double().required(),
 *       },
 *     });
 *     export type PortableCoordinateDto = DtoOf<typeof PortableCoordinateDto>;
 */
export function defineDto<const M extends DtoMembers>(definition: DtoDefinition<M>): DtoClassOf<M> {
  const { name, typeId, members } = definition;
  const compiled: CompiledMember[] = Object.keys(members).map((key) => {
    const spec = members[key] as AnyDtoMemberSpec;
    let resolved: DtoClass<DtoInstance, never> | undefined;
    return {
      key,
      spec,
      dtoClass(): DtoClass<DtoInstance, never> {
        if (resolved) return resolved;
        if (!spec.dtoClass) throw new TypeError(`${name}.${key} is not a nested DTO`);
        resolved = spec.dtoClass() as unknown as DtoClass<DtoInstance, never>;
        return resolved;
      },
    };
  });
  const table: CompiledTable = {
    name,
    members: compiled,
    fastRead(json) {
      // Compiled on the first read, when every nested class is defined.
      table.fastRead = compileFastReader(table, proto);
      return table.fastRead(json);
    },
  };

  const Dto = class extends DtoBase {
    static readonly typeName = name;
    static readonly typeId = typeId;
    static readonly members = members;

    constructor(props: Record<string, unknown>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const member of compiled) {
        const value = props[member.key];
        self[member.key] = value === null ? undefined : value;
      }
      Object.freeze(this);
    }

    static fromJson(json: unknown): DtoInstance {
      return read(json, ApiJsonParseContext.empty) as DtoInstance;
    }

    static fromJsonWithContext(json: unknown, context: ApiJsonParseContext): DtoInstance | undefined {
      return read(json, context);
    }

    static fromJsonListWithContext(list: unknown, context: ApiJsonParseContext): DtoInstance[] | undefined {
      if (Array.isArray(list)) {
        try {
          return fastReadList(list, table);
        } catch {
          // Read again with the parse context, for the error to report.
        }
      }
      return readList(list, context, name, readWithContext);
    }
  };
  Object.defineProperty(Dto, 'name', { value: name });
  const proto = Dto.prototype;
  tables.set(proto, table);

  function read(json: unknown, context: ApiJsonParseContext): DtoInstance | undefined {
    if (isJsonObject(json)) {
      try {
        return table.fastRead(json);
      } catch {
        // Read again with the parse context, for the error to report.
      }
    }
    return readWithContext(json, context);
  }

  function readWithContext(json: unknown, context: ApiJsonParseContext): DtoInstance | undefined {
    if (json === null || json === undefined) return undefined;
    if (!isJsonObject(json)) throw new ApiJsonTypeException(`${name}: expected a JSON object, got ${jsonKindOf(json)}`);
    const id = json.id;
    if (id !== undefined && id !== null && typeof id !== 'string') {
      throw new ApiJsonTypeException(`${name}.id: expected a text, got ${jsonKindOf(id)}`);
    }
    const objectContext = context.withId(name, id ?? undefined);
    const target = Object.create(proto) as Record<string, unknown>;
    for (const member of compiled) {
      const value = json[member.key];
      if (value === undefined || value === null) {
        if (member.spec.isRequired) throw new ApiJsonParseException(objectContext, member.key, name);
        target[member.key] = undefined;
      } else {
        target[member.key] = readValue(member, value, objectContext, name);
      }
    }
    return Object.freeze(target) as unknown as DtoInstance;
  }

  return Dto as unknown as DtoClassOf<M>;
}

/** Thrown by the compiled readers on any fault; never leaves this module. */
const FAULT = Symbol('DTO read fault');

function fault(): never {
  throw FAULT;
}

function fastReadList(list: readonly unknown[], table: CompiledTable): DtoInstance[] {
  const out: DtoInstance[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    out[i] = isJsonObject(element) ? table.fastRead(element) : fault();
  }
  return out;
}

function checkedTexts(list: unknown[]): unknown[] {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') fault();
  return list;
}

function checkedNumbers(list: unknown[]): unknown[] {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'number') fault();
  return list;
}

function localDateTime(text: string): DateTime {
  return DateTime.tryParseToLocal(text) ?? fault();
}

/**
 * Compiles a member table into a reader with fixed keys: one function that
 * loads each member by its key and one constructor that stores them in table
 * order, so that every object of a class has the same shape. It checks what
 * `readWithContext` checks and gives the same objects; on any fault it throws,
 * without building a parse context.
 */
function compileFastReader(table: CompiledTable, proto: object): (json: JsonObject) => DtoInstance {
  const deps: unknown[] = [];
  const dep = (value: unknown): string => {
    deps.push(value);
    return `d[${deps.length - 1}]`;
  };
  const fail = dep(fault);
  const lines: string[] = [];
  const names: string[] = [];
  table.members.forEach((member, i) => {
    const { spec, key } = member;
    const local = `v${i}`;
    names.push(local);
    let value: string;
    switch (spec.kind) {
      case 'text':
        value = `typeof v === 'string' ? v : ${fail}()`;
        break;
      case 'integer':
        value = `typeof v === 'number' && Number.isInteger(v) ? v : ${fail}()`;
        break;
      case 'double':
        value = `typeof v === 'number' ? v : ${fail}()`;
        break;
      case 'boolean':
        value = `typeof v === 'boolean' ? v : ${fail}()`;
        break;
      case 'dateTime':
        value = `typeof v === 'string' ? ${dep(localDateTime)}(v) : ${fail}()`;
        break;
      case 'enumeration':
        value = `typeof v === 'string' ? ${dep(spec.wireEnum!.util)}.fromString(v) : ${fail}()`;
        break;
      case 'enumerationList':
        value = `Array.isArray(v) ? ${dep(spec.wireEnum!.util)}.fromJsonList(v) : ${fail}()`;
        break;
      case 'dto': {
        // A nested class of `defineDto` is read by its own compiled reader, any other through its class.
        const nested = tables.get(member.dtoClass().prototype);
        const readNested = nested
          ? `${dep(nested)}.fastRead(v)`
          : `${dep(member.dtoClass())}.fromJsonWithContext(v, ${dep(ApiJsonParseContext.empty)})`;
        value = `${dep(isJsonObject)}(v) ? ${readNested} : ${fail}()`;
        break;
      }
      case 'dtoList': {
        const nested = tables.get(member.dtoClass().prototype);
        const readNested = nested
          ? `${dep(fastReadList)}(v, ${dep(nested)})`
          : `${dep(member.dtoClass())}.fromJsonListWithContext(v, ${dep(ApiJsonParseContext.empty)})`;
        value = `Array.isArray(v) ? ${readNested} : ${fail}()`;
        break;
      }
      case 'textList':
        value = `Array.isArray(v) ? ${spec.isUnchecked ? 'v.slice()' : `${dep(checkedTexts)}(v)`} : ${fail}()`;
        break;
      case 'doubleList':
        value = `Array.isArray(v) ? ${spec.isUnchecked ? 'v.slice()' : `${dep(checkedNumbers)}(v)`} : ${fail}()`;
        break;
      case 'json':
        value = 'v';
        break;
      case 'custom':
        value = `${dep(spec.custom)}.read(v, ${dep(ApiJsonParseContext.empty)}, ${JSON.stringify(table.name)}, ${JSON.stringify(key)})`;
        break;
    }
    const absent = spec.isRequired ? `${fail}()` : 'undefined';
    lines.push(`const ${local} = (v = json[${JSON.stringify(key)}]) === undefined || v === null ? ${absent} : ${value};`);
  });
  const stores = table.members.map((member, i) => `this[${JSON.stringify(member.key)}] = v${i};`).join('\n');
  const body = `
    'use strict';
    function Record(${names.join(', ')}) {
      ${stores}
    }
    Record.prototype = proto;
    return function read(json) {
      const id = json.id;
      if (id !== undefined && id !== null && typeof id !== 'string') ${fail}();
      let v;
      ${lines.join('\n')}
      return Object.freeze(new Record(${names.join(', ')}));
    };`;
  // The text is made here from the member tables alone; no outside input reaches it.
  return new Function('d', 'proto', body)(deps, proto) as (json: JsonObject) => DtoInstance;
}

function readList<T>(
  list: unknown,
  context: ApiJsonParseContext,
  name: string,
  readElement: (json: unknown, context: ApiJsonParseContext) => T | undefined,
): T[] | undefined {
  if (list === null || list === undefined) return undefined;
  if (!Array.isArray(list)) throw new ApiJsonTypeException(`${name} list: expected a JSON array, got ${jsonKindOf(list)}`);
  const out: T[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isJsonObject(element)) throw new ApiJsonTypeException(`${name} list [${i}]: expected a JSON object, got ${jsonKindOf(element)}`);
    out[i] = readElement(element, context.withProperty(`[${i}]`)) as T;
  }
  return out;
}

function typeError(owner: string, key: string, expected: string, value: unknown): ApiJsonTypeException {
  return new ApiJsonTypeException(`${owner}.${key}: expected ${expected}, got ${jsonKindOf(value)}`);
}

function readArray(owner: string, key: string, value: unknown): unknown[] {
  if (!Array.isArray(value)) throw typeError(owner, key, 'a JSON array', value);
  return value;
}

function readValue(member: CompiledMember, value: unknown, context: ApiJsonParseContext, owner: string): unknown {
  const { spec, key } = member;
  switch (spec.kind) {
    case 'text':
      if (typeof value !== 'string') throw typeError(owner, key, 'a text', value);
      return value;
    case 'integer':
      if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError(owner, key, 'an integer', value);
      return value;
    case 'double':
      // Any JSON number: a whole latitude ("48") is as good as "48.0".
      if (typeof value !== 'number') throw typeError(owner, key, 'a number', value);
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw typeError(owner, key, 'a boolean', value);
      return value;
    case 'dateTime': {
      if (typeof value !== 'string') throw typeError(owner, key, 'a date-time text', value);
      const parsed = DateTime.tryParse(value);
      // Not the text itself: error texts reach logs and crash reports, and this one may be a birth date.
      if (!parsed) throw new FormatException(`${owner}.${key}: invalid date-time text of ${value.length} characters`);
      return parsed.toLocal();
    }
    case 'enumeration':
      if (typeof value !== 'string') throw typeError(owner, key, 'a text', value);
      return spec.wireEnum!.util.fromString(value);
    case 'enumerationList':
      return spec.wireEnum!.util.fromJsonList(readArray(owner, key, value));
    case 'dto':
      if (!isJsonObject(value)) throw typeError(owner, key, 'a JSON object', value);
      return member.dtoClass().fromJsonWithContext(value, context.withProperty(key));
    case 'dtoList':
      return member.dtoClass().fromJsonListWithContext(readArray(owner, key, value), context.withProperty(key));
    case 'textList': {
      const list = readArray(owner, key, value);
      if (!spec.isUnchecked) {
        for (let i = 0; i < list.length; i++) {
          if (typeof list[i] !== 'string') throw typeError(owner, `${key}[${i}]`, 'a text', list[i]);
        }
        return list;
      }
      return list.slice();
    }
    case 'doubleList': {
      const list = readArray(owner, key, value);
      if (!spec.isUnchecked) {
        for (let i = 0; i < list.length; i++) {
          if (typeof list[i] !== 'number') throw typeError(owner, `${key}[${i}]`, 'a number', list[i]);
        }
        return list;
      }
      return list.slice();
    }
    case 'json':
      return value;
    case 'custom':
      return spec.custom!.read(value, context, owner, key);
  }
}

function writeObject(dto: object, table: CompiledTable): WireJsonObject {
  const self = dto as Record<string, unknown>;
  const out: WireJsonObject = {};
  for (const member of table.members) {
    const value = self[member.key];
    out[member.key] = value === undefined || value === null ? null : writeValue(member, value);
  }
  return out;
}

function writeValue(member: CompiledMember, value: unknown): WireJsonValue {
  const { spec } = member;
  switch (spec.kind) {
    case 'text':
    case 'integer':
    case 'boolean':
      return value as WireJsonValue;
    case 'double':
      return new JsonDouble(value as number);
    case 'dateTime':
      return (value as DateTime).toUtc().toIso8601String();
    case 'enumeration':
      return spec.wireEnum!.util.toWire(value as string);
    case 'enumerationList':
      return spec.wireEnum!.util.enumListToStringList(value as string[]);
    case 'dto':
      return dtoToWireJson(value as DtoInstance);
    case 'dtoList':
      return (value as DtoInstance[]).map(dtoToWireJson);
    case 'textList':
      return (value as string[]).slice();
    case 'doubleList':
      return (value as unknown[]).map((v) => (typeof v === 'number' ? new JsonDouble(v) : (v as WireJsonValue)));
    case 'json':
      return value as WireJsonValue;
    case 'custom':
      return spec.custom!.write(value) as WireJsonValue;
  }
}

/** Collects a text form; stops taking text once it holds more than `limit` characters. */
class TextSink {
  text = '';

  constructor(readonly limit: number) {}

  get full(): boolean {
    return this.text.length > this.limit;
  }

  add(part: string): void {
    if (!this.full) this.text += part;
  }
}

function textOfObject(dto: object, table: CompiledTable, sink: TextSink): void {
  const self = dto as Record<string, unknown>;
  sink.add(`${table.name}: {`);
  let first = true;
  for (const member of table.members) {
    if (sink.full) return;
    sink.add(first ? `${member.key}: ` : `, ${member.key}: `);
    first = false;
    const value = self[member.key];
    if (member.spec.isSecret) sink.add(DTO_SECRET_TEXT);
    else if (value === undefined || value === null) sink.add('null');
    else textOfValue(member, value, sink);
  }
  sink.add('}');
}

function listText(values: readonly unknown[], sink: TextSink, element: (v: unknown) => void): void {
  sink.add('[');
  for (let i = 0; i < values.length && !sink.full; i++) {
    if (i > 0) sink.add(', ');
    const v = values[i];
    if (v === undefined || v === null) sink.add('null');
    else element(v);
  }
  sink.add(']');
}

function nestedText(value: unknown, sink: TextSink): void {
  if (value instanceof DtoBase) textOfObject(value, tableOf(value), sink);
  else sink.add(String(value));
}

function textOfValue(member: CompiledMember, value: unknown, sink: TextSink): void {
  const { spec } = member;
  switch (spec.kind) {
    case 'text':
    case 'integer':
    case 'boolean':
      sink.add(String(value));
      return;
    case 'double':
      sink.add(doubleText(value as number));
      return;
    case 'dateTime':
      sink.add((value as DateTime).toUtc().toIso8601String());
      return;
    case 'enumeration':
      sink.add(spec.wireEnum!.util.toWire(value as string));
      return;
    case 'enumerationList':
      listText(value as string[], sink, (v) => sink.add(spec.wireEnum!.util.toWire(v as string)));
      return;
    case 'dto':
      nestedText(value, sink);
      return;
    case 'dtoList':
      listText(value as unknown[], sink, (v) => nestedText(v, sink));
      return;
    case 'textList':
      listText(value as unknown[], sink, (v) => sink.add(String(v)));
      return;
    case 'doubleList':
      listText(value as unknown[], sink, (v) => sink.add(typeof v === 'number' ? doubleText(v) : String(v)));
      return;
    case 'json':
      sink.add(JSON.stringify(value));
      return;
    case 'custom':
      sink.add(spec.custom!.text ? spec.custom!.text(value) : String(value));
      return;
  }
}

/**
 * The text form of a value cut to `n` characters and "..." (as log lines show
 * answers), without building the whole text of a large DTO first.
 */
export function truncatedText(value: unknown, n: number): string {
  let text: string;
  if (value instanceof DtoBase) {
    const sink = new TextSink(n);
    textOfObject(value, tableOf(value), sink);
    text = sink.text;
  } else {
    text = String(value);
  }
  return text.length <= n ? text : `${text.slice(0, n)}...`;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function elementEquals(member: CompiledMember, a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  switch (member.spec.kind) {
    case 'dateTime':
      return (a as DateTime).isAtSameMomentAs(b as DateTime);
    case 'dto':
    case 'dtoList':
      return (a as DtoInstance).equals(b);
    case 'json':
      return deepEquals(a, b);
    case 'custom':
      return member.spec.custom!.equals ? member.spec.custom!.equals(a, b) : deepEquals(a, b);
    default:
      return a === b;
  }
}

function isListKind(member: CompiledMember): boolean {
  const kind = member.spec.kind;
  return kind === 'dtoList' || kind === 'textList' || kind === 'doubleList' || kind === 'enumerationList';
}

function valueEquals(member: CompiledMember, a: unknown, b: unknown): boolean {
  if (!isListKind(member)) return elementEquals(member, a, b);
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  const x = a as readonly unknown[];
  const y = b as readonly unknown[];
  if (x.length !== y.length) return false;
  for (let i = 0; i < x.length; i++) if (!elementEquals(member, x[i], y[i])) return false;
  return true;
}

function elementHash(member: CompiledMember, value: unknown): number {
  if (isAbsent(value)) return 0;
  switch (member.spec.kind) {
    case 'dateTime':
      return hashOf((value as DateTime).microsecondsSinceEpoch);
    case 'dto':
    case 'dtoList':
      return (value as DtoInstance).hashCode();
    case 'custom':
      return hashOf(member.spec.custom!.hash ? member.spec.custom!.hash(value) : value);
    default:
      return hashOf(value);
  }
}

function valueHash(member: CompiledMember, value: unknown): number {
  if (!isListKind(member) || isAbsent(value)) return elementHash(member, value);
  let h = 1;
  for (const element of value as readonly unknown[]) h = (Math.imul(h, 31) + elementHash(member, element)) | 0;
  return h;
}
