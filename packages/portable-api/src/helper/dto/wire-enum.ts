import { defineEnum, type EnumCompanion } from '@tarvensa/base';
import { ApiJsonTypeException } from '../errors/api-json-type-exception';
import { jsonKindOf } from '../json/json-value';

/**
 * The companion of a wire enumeration (`PortableClientTypeUtil`): reads wire
 * texts into members and writes members as wire texts.
 */
export interface WireEnumUtil<M extends string> {
  /**
   * Absent gives absent; otherwise the first member whose wire text equals the
   * text exactly (case-sensitive); any other text gives the fallback member.
   */
  fromString(text: string): M;
  fromString(text: string | null | undefined): M | undefined;
  /** Absent gives absent; each element must be a text and goes through `fromString`. */
  fromJsonList(list: unknown): M[] | undefined;
  /** Absent gives absent; otherwise the members' wire texts. */
  enumListToStringList(list: readonly M[]): string[];
  enumListToStringList(list: readonly M[] | null | undefined): string[] | undefined;
  /** The wire text of a member. */
  toWire(member: M): string;
}

/** What a DTO member table needs of a wire enumeration. */
export interface WireEnumLike<M extends string> {
  readonly typeName: string;
  readonly fallback: M;
  readonly util: WireEnumUtil<M>;
}

/** A wire enumeration: the members (as `defineEnum` makes them) plus wire texts and fallback. */
export type WireEnum<M extends string> = EnumCompanion<M> & {
  /** The member that every unknown wire text reads as. */
  readonly fallback: M;
  /** Member name to wire text, in declaration order. */
  readonly wireTexts: Readonly<Record<M, string>>;
  /** The companion with the readers and writers of the wire texts. */
  readonly util: WireEnumUtil<M>;
};

/**
 * Declares a wire enumeration from its members and their wire texts, in
 * declaration order, and names its fallback member:
 *
 *     export const PortableClientType = defineWireEnum(
 *       'PortableClientType',
 *       { android: 'ANDROID', ios: 'IOS', unknown: 'UNKNOWN' },
 *       'unknown',
 *     );
 *     export type PortableClientType = EnumMember<typeof PortableClientType>;
 *     export const PortableClientTypeUtil = PortableClientType.util;
 */
export function defineWireEnum<const W extends Record<string, string>>(
  typeName: string,
  wireTexts: W,
  fallback: keyof W & string,
): WireEnum<keyof W & string> {
  type M = keyof W & string;
  const members = Object.keys(wireTexts) as M[];
  if (!members.includes(fallback)) throw new Error(`${typeName}: fallback ${fallback} is not a member`);
  const base = defineEnum(typeName, members);
  const byWire = new Map<string, M>();
  for (const member of members) {
    const wire = wireTexts[member] as string;
    if (!byWire.has(wire)) byWire.set(wire, member);
  }
  const fromString = (text: string | null | undefined): M | undefined => {
    if (text === null || text === undefined) return undefined;
    return byWire.get(text) ?? fallback;
  };
  const toWire = (member: M): string => {
    const wire = wireTexts[member];
    if (wire === undefined) throw new RangeError(`${String(member)} is not a member of ${typeName}`);
    return wire;
  };
  const util = {
    fromString,
    fromJsonList(list: unknown): M[] | undefined {
      if (list === null || list === undefined) return undefined;
      if (!Array.isArray(list)) throw new ApiJsonTypeException(`${typeName} list: expected an array, got ${jsonKindOf(list)}`);
      return list.map((item, i) => {
        if (typeof item !== 'string') throw new ApiJsonTypeException(`${typeName} list [${i}]: expected a text, got ${jsonKindOf(item)}`);
        return fromString(item) as M;
      });
    },
    enumListToStringList(list: readonly M[] | null | undefined): string[] | undefined {
      if (list === null || list === undefined) return undefined;
      return list.map(toWire);
    },
    toWire,
  } as WireEnumUtil<M>;
  return Object.freeze({ ...base, fallback, wireTexts: Object.freeze({ ...wireTexts }), util }) as unknown as WireEnum<M>;
}
