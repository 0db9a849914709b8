import { dtoToWireJson, dtoTypeName, isDto } from '../dto/define-dto';
import { encodeWireJson } from '../json/json-double';

/**
 * A text that is equal for equal keys: texts, numbers, DTOs (by class and
 * value) and lists of these (such as a mission id with its page request).
 * A `Map` compares objects by identity, so keys are stored by this text.
 */
export function canonicalKeyOf(key: unknown): string {
  if (key === null || key === undefined) return 'null';
  if (typeof key === 'string') return JSON.stringify(key);
  if (typeof key === 'number' || typeof key === 'boolean') return String(key);
  if (isDto(key)) return `${dtoTypeName(key)}${encodeWireJson(dtoToWireJson(key))}`;
  if (Array.isArray(key)) return `[${key.map(canonicalKeyOf).join(',')}]`;
  return JSON.stringify(key);
}
