import { DateTime } from '@tarvensa/base';
import { isJsonObject, type JsonObject } from '../json/json-value';
import { ApiJsonParseContext } from './api-json-parse-context';
import { type CompiledMember, type CompiledTable, type GeneratedRecordReader, shapeOf, tableOfPrototype } from './dto-table';
import type { DtoInstance } from './dto-types';

/** Thrown by the fast readers on any fault; never leaves the DTO codecs. */
const FAULT = Symbol('DTO read fault');

function fault(): never {
  throw FAULT;
}

/** Reads a list of JSON objects with a class's fast reader; throws on any fault. */
export function fastReadList(list: readonly unknown[], table: CompiledTable): DtoInstance[] {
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

/** Reads one present (not absent) member value; throws on any fault. */
type ValueReader = (value: unknown) => unknown;

const readText: ValueReader = (v) => (typeof v === 'string' ? v : fault());
const readInteger: ValueReader = (v) => (typeof v === 'number' && Number.isInteger(v) ? v : fault());
const readNumber: ValueReader = (v) => (typeof v === 'number' ? v : fault());
const readBoolean: ValueReader = (v) => (typeof v === 'boolean' ? v : fault());
const readDateTime: ValueReader = (v) => (typeof v === 'string' ? (DateTime.tryParseToLocal(v) ?? fault()) : fault());
const readJson: ValueReader = (v) => v;

/** The reader of one member's present value, chosen once from its kind. */
function valueReader(member: CompiledMember, owner: string): ValueReader {
  const { spec, key } = member;
  switch (spec.kind) {
    case 'text':
      return readText;
    case 'integer':
      return readInteger;
    case 'double':
      return readNumber;
    case 'boolean':
      return readBoolean;
    case 'dateTime':
      return readDateTime;
    case 'enumeration': {
      const util = spec.wireEnum!.util;
      return (v) => (typeof v === 'string' ? util.fromString(v) : fault());
    }
    case 'enumerationList': {
      const util = spec.wireEnum!.util;
      return (v) => (Array.isArray(v) ? util.fromJsonList(v) : fault());
    }
    case 'dto': {
      // A nested class of `defineDto` is read by its own fast reader, any other through its class.
      const nestedClass = member.dtoClass();
      const nested = tableOfPrototype(nestedClass.prototype);
      if (nested) return (v) => (isJsonObject(v) ? nested.fastRead(v) : fault());
      return (v) => (isJsonObject(v) ? nestedClass.fromJsonWithContext(v, ApiJsonParseContext.empty) : fault());
    }
    case 'dtoList': {
      const nestedClass = member.dtoClass();
      const nested = tableOfPrototype(nestedClass.prototype);
      if (nested) return (v) => (Array.isArray(v) ? fastReadList(v, nested) : fault());
      return (v) => (Array.isArray(v) ? nestedClass.fromJsonListWithContext(v, ApiJsonParseContext.empty) : fault());
    }
    case 'textList':
      return spec.isUnchecked ? (v) => (Array.isArray(v) ? v.slice() : fault()) : (v) => (Array.isArray(v) ? checkedTexts(v) : fault());
    case 'doubleList':
      return spec.isUnchecked ? (v) => (Array.isArray(v) ? v.slice() : fault()) : (v) => (Array.isArray(v) ? checkedNumbers(v) : fault());
    case 'json':
      return readJson;
    case 'custom': {
      const custom = spec.custom!;
      return (v) => custom.read(v, ApiJsonParseContext.empty, owner, key);
    }
  }
}

/** How a member's present value is read: the plain kinds are checked in place, the others by their reader. */
enum Check {
  text,
  integer,
  number,
  boolean,
  json,
  reader,
}

function checkOf(member: CompiledMember): Check {
  switch (member.spec.kind) {
    case 'text':
      return Check.text;
    case 'integer':
      return Check.integer;
    case 'double':
      return Check.number;
    case 'boolean':
      return Check.boolean;
    case 'json':
      return Check.json;
    default:
      return Check.reader;
  }
}

/**
 * Builds the fast reader of a member table. Where the build generated a
 * record reader for a table of this shape (`generated`), that reader is made
 * over the members' value readers: a constructor with one fixed property
 * per member, checked in place. Otherwise (a class declared after the last
 * generation, or changed since) the reader is a closure over the members'
 * keys, their checks and one value reader per member of a composite kind,
 * all chosen once. Both check what the reader with a parse context checks
 * and give the same objects (built by one constructor per class that stores
 * the members in table order, so that every object of a class has the same
 * shape); on any fault they throw, without building a parse context. No
 * code is evaluated at run time.
 */
export function buildFastReader(table: CompiledTable, proto: object, generated?: GeneratedRecordReader): (json: JsonObject) => DtoInstance {
  const members = table.members;
  const readers = members.map((member) => (checkOf(member) === Check.reader ? valueReader(member, table.name) : readJson));
  if (generated !== undefined && generated.shape === shapeOf(table)) return generated.make({ proto, fault, readers });
  const count = members.length;
  const keys = members.map((member) => member.key);
  const required = members.map((member) => member.spec.isRequired);
  const checks = members.map(checkOf);
  function FastRecord(this: Record<string, unknown>, json: JsonObject): void {
    for (let i = 0; i < count; i++) {
      const key = keys[i] as string;
      const v = json[key];
      if (v === undefined || v === null) {
        if (required[i]) fault();
        this[key] = undefined;
        continue;
      }
      switch (checks[i]) {
        case Check.text:
          if (typeof v !== 'string') fault();
          this[key] = v;
          break;
        case Check.integer:
          if (typeof v !== 'number' || !Number.isInteger(v)) fault();
          this[key] = v;
          break;
        case Check.number:
          if (typeof v !== 'number') fault();
          this[key] = v;
          break;
        case Check.boolean:
          if (typeof v !== 'boolean') fault();
          this[key] = v;
          break;
        case Check.json:
          this[key] = v;
          break;
        default:
          this[key] = (readers[i] as ValueReader)(v);
      }
    }
  }
  FastRecord.prototype = proto;
  const Construct = FastRecord as unknown as new (json: JsonObject) => DtoInstance;
  return (json) => {
    const id = json.id;
    if (id !== undefined && id !== null && typeof id !== 'string') fault();
    return Object.freeze(new Construct(json));
  };
}
