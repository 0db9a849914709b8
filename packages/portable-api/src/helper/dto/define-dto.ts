import { hashOf } from '@tarvensa/base';
import { recordReaders } from '../../generated/record-readers/record-readers';
import { ApiJsonParseException } from '../errors/api-json-parse-exception';
import { ApiJsonTypeException } from '../errors/api-json-type-exception';
import { plainJson } from '../json/json-double';
import { isJsonObject, type JsonObject, jsonKindOf } from '../json/json-value';
import { ApiJsonParseContext } from './api-json-parse-context';
import { valueEquals, valueHash } from './dto-equality';
import { buildFastReader, fastReadList } from './dto-fast-reader';
import type { AnyDtoMemberSpec, DtoMembers } from './dto-member';
import { readList, readValue } from './dto-reader';
import { type CompiledMember, type CompiledTable, registerTable, tableOf } from './dto-table';
import { TextSink, textOfObject } from './dto-text';
import type { DtoClass, DtoClassOf, DtoInstance } from './dto-types';
import { writeObject } from './dto-writer';

// The DTO classes: `defineDto` and their base. Their codecs live beside this
// file, one per operation: the readers (`dto-reader.ts` with a parse context,
// `dto-fast-reader.ts` without), the writer (`dto-writer.ts`), the text form
// (`dto-text.ts`) and the equality (`dto-equality.ts`), over one member table
// (`dto-table.ts`).

export { DTO_SECRET_TEXT, truncatedText } from './dto-text';
export { dtoToWireJson } from './dto-writer';

/** The declaration of one DTO class. */
export interface DtoDefinition<M extends DtoMembers> {
  /** The class name ("PortableCoordinateDto"). */
  readonly name: string;
  /** The fixed type id of the class (a lower-case GUID text). */
  readonly typeId: string;
  /** The members in wire order; each key is the member's JSON key. */
  readonly members: M;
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
      // Made on the first read, when every nested class is defined.
      table.fastRead = buildFastReader(table, proto, Object.hasOwn(recordReaders, name) ? recordReaders[name] : undefined);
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
  registerTable(proto, table);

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
