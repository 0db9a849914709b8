import { dtoToWireJson } from '../../helper/dto/define-dto';
import type { DtoInstance } from '../../helper/dto/dto-types';
import { encodeWireJson } from '../../helper/json/json-double';

/** The JSON text of a DTO as it goes on the wire (doubles keep their point). */
export function wireText(dto: DtoInstance): string {
  return encodeWireJson(dtoToWireJson(dto));
}

/** The first line of the missing-property message for a class and key. */
export function missingProperty(className: string, key: string): string {
  return `Missing property: ${className}.${key}`;
}
