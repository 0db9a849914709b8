/*
 * Compares and hashes the members for DtoBase, whose equals and hashCode call in here once per
 * member. List kinds are walked here and each element goes to the element functions; a nested DTO
 * goes back to its own equals or hashCode. Both halves switch on the same kinds and must change
 * together, so that equal values keep equal hashes.
 */
import { type DateTime, deepEquals, hashOf } from '@tarvensa/base';
import { type CompiledMember, isAbsent } from './dto-table';
import type { DtoInstance } from './dto-types';

// Value equality and hashing of DTO members: date-times by their moment, nested DTOs and lists element by element.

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
      // A custom `equals` looser than deepEquals needs a matching `hash`, or equal values would
      // hash differently.
      return member.spec.custom!.equals ? member.spec.custom!.equals(a, b) : deepEquals(a, b);
    default:
      return a === b;
  }
}

/**
 * A list kind left out here would be compared by identity.
 */
function isListKind(member: CompiledMember): boolean {
  const kind = member.spec.kind;
  return kind === 'dtoList' || kind === 'textList' || kind === 'doubleList' || kind === 'enumerationList';
}

export function valueEquals(member: CompiledMember, a: unknown, b: unknown): boolean {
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

export function valueHash(member: CompiledMember, value: unknown): number {
  if (!isListKind(member) || isAbsent(value)) return elementHash(member, value);
  let h = 1;
  // Order counts: element hashes 5 and 7 give 36, then 1123; swapped, 1183.
  for (const element of value as readonly unknown[]) h = (Math.imul(h, 31) + elementHash(member, element)) | 0;
  return h;
}
