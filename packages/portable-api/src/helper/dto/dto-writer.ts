/*
 * Turns a DTO back into JSON values for sending, member by member from its table. Nested DTOs
 * start again at dtoToWireJson, so each is written from the table of its own class; a value whose
 * prototype has no registered table makes tableOf throw.
 */
import type { DateTime } from '@tarvensa/base';
import { JsonDouble, type WireJsonObject, type WireJsonValue } from '../json/json-double';
import { type CompiledMember, type CompiledTable, tableOf } from './dto-table';
import type { DtoInstance } from './dto-types';

/**
 * The JSON of a DTO as it goes on the wire: like `toJson`, but with doubles
 * marked (`JsonDouble`) so that request bodies and query strings write them
 * with a decimal point.
 */
export function dtoToWireJson(dto: DtoInstance): WireJsonObject {
  return writeObject(dto, tableOf(dto));
}

export function writeObject(dto: object, table: CompiledTable): WireJsonObject {
  const self = dto as Record<string, unknown>;
  const out: WireJsonObject = {};
  for (const member of table.members) {
    const value = self[member.key];
    // Absent members are written as null and not left out, so the object holds every key of the
    // table.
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
      // A copy, so that changing the output array does not reach into the DTO.
      return (value as string[]).slice();
    case 'doubleList':
      // An unchecked list may hold other things than numbers; those pass through unmarked.
      return (value as unknown[]).map((v) => (typeof v === 'number' ? new JsonDouble(v) : (v as WireJsonValue)));
    case 'json':
      return value as WireJsonValue;
    case 'custom':
      return spec.custom!.write(value) as WireJsonValue;
  }
}
