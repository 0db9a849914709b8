/*
 * Measures what decoding a large missions answer costs, split into parsing the text, the whole
 * path through the response handler, and the DTO reader alone. The input is generated by walking
 * the member tables of the DTO classes: objects and values call each other recursively, with a
 * numeric seed in place of random numbers, so each run with the same tables decodes the same
 * document. It is all built once while the module loads, outside the measured functions.
 */
import { Logger } from '@tarvensa/base';
import { bench, describe } from 'vitest';
import { PortableMissionsResponse } from '../../generated/dto/portable-missions-response';
import type { AnyDtoMemberSpec } from '../dto/dto-member';
import type { DtoClass } from '../dto/dto-types';
import type { HttpResponse } from '../http/http-response';
import type { JsonObject, JsonValue } from '../json/json-value';
import { RestResponseHandler } from './rest-response-handler';

/**
 * A realistic answer made from the DTO tables themselves: every member filled
 * (texts of typical length, whole and fractional numbers, date-times with
 * offsets, lists of two or three elements), so the document has the shape and
 * weight of a busy missions page whatever the tables hold.
 */
function sampleOf(dtoClass: DtoClass, seed: number, depth: number): JsonObject {
  const out: JsonObject = {};
  let i = 0;
  for (const [key, member] of Object.entries(dtoClass.members) as [string, AnyDtoMemberSpec][]) {
    out[key] = sampleValue(member, key, seed + i++, depth);
  }
  return out;
}

function sampleValue(member: AnyDtoMemberSpec, key: string, seed: number, depth: number): JsonValue {
  switch (member.kind) {
    case 'text':
      return `${key}-${seed.toString(36)} Hauptstraße ${seed % 97}`;
    case 'integer':
      return seed % 1000;
    case 'double':
      // Seed 3 gives the whole number 48 and seed 4 gives 48.137158, so the reader meets both
      // forms.
      return seed % 3 === 0 ? 48 : 48.137154 + seed / 1e6;
    case 'boolean':
      return seed % 2 === 0;
    case 'dateTime':
      // The remainders keep the date valid for any seed: months 1 to 9, days 10 to 19, hours 0 to
      // 9. Seed 31 gives 2025-05-11T01:15:30.031+01:00.
      return `2025-0${(seed % 9) + 1}-1${seed % 10}T0${seed % 10}:15:30.${String(seed % 1000).padStart(3, '0')}+01:00`;
    case 'enumeration':
    case 'enumerationList': {
      const wire = Object.values((member.wireEnum as unknown as { wireTexts: Record<string, string> }).wireTexts);
      const text = wire[seed % wire.length] as string;
      return member.kind === 'enumeration' ? text : [text, wire[0] as string];
    }
    case 'dto':
      // Ends the recursion, even for a DTO that contains itself. List elements start at depth 1,
      // so objects reach depth 5, where DTO members become null and DTO lists empty.
      return depth > 4 ? null : sampleOf(member.dtoClass!() as unknown as DtoClass, seed * 7, depth + 1);
    case 'dtoList':
      return depth > 4
        ? []
        : Array.from({ length: 2 + (seed % 2) }, (_, i) => sampleOf(member.dtoClass!() as unknown as DtoClass, seed * 7 + i, depth + 1));
    case 'textList':
      return [`${key}-a`, `${key}-b`];
    case 'doubleList':
      return [1.5, 2.25, 48];
    default:
      return null;
  }
}

function missionsAnswer(targetBytes: number): string {
  const elements: JsonObject[] = [];
  let text = '';
  while (text.length < targetBytes) {
    elements.push(sampleOf(PortableMissionsResponse.members.elements.dtoClass!() as unknown as DtoClass, elements.length * 31, 1));
    // Encoding everything after each element would make the work grow quadratically, so the size
    // is checked on every fifth one and may overshoot by a few elements.
    if (elements.length % 5 === 0) text = JSON.stringify({ totalCount: elements.length, elements });
  }
  return JSON.stringify({ totalCount: elements.length, elements });
}

const text = missionsAnswer(1024 * 1024);
const body = new TextEncoder().encode(text);
const response: HttpResponse = { statusCode: 200, headers: new Map(), body, request: { method: 'GET', url: '/api/v1/portable/missions' } };
const handler = new RestResponseHandler(Logger.get('DecodeBench'));
const reader = (json: JsonObject) => PortableMissionsResponse.fromJson(json);
/**
 * Parsed once and reused by each iteration, which keeps parsing out of the reader's own figure.
 */
const parsed = JSON.parse(text) as JsonObject;

describe(`decoding a ${(body.length / 1024 / 1024).toFixed(2)} MB missions answer`, () => {
  bench('JSON.parse of the text alone', () => {
    JSON.parse(text);
  });

  bench('the whole decode: bytes to text, JSON.parse, DTO reader', () => {
    handler.decodeResponse(response, '/api/v1/portable/missions', reader);
  });

  bench('the DTO reader alone, on parsed JSON', () => {
    PortableMissionsResponse.fromJson(parsed);
  });
});
