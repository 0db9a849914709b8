import { hashOf } from '@tarvensa/base';
import { dtoToWireJson } from '../dto/define-dto';
import type { DtoClass, DtoInstance } from '../dto/dto-types';
import { encodeWireJson } from '../json/json-double';

/**
 * Gives a DTO class a hash code computed from its JSON text: an FNV-1a hash
 * over every key and value in wire order. It is the same on every run and in
 * every build, and two objects whose values are merely swapped between members
 * hash differently; callers may therefore use it as a stable id.
 */
export function hashCodeFromJsonText<C extends DtoClass<DtoInstance, never>>(dtoClass: C): C {
  Object.defineProperty(dtoClass.prototype, 'hashCode', {
    value(this: DtoInstance): number {
      return hashOf(encodeWireJson(dtoToWireJson(this)));
    },
    writable: false,
    enumerable: false,
    configurable: false,
  });
  return dtoClass;
}
