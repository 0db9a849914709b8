/**
 * An enumeration whose members are plain strings. Members are stored by their
 * index and sent by their name; their text form is "Type.member".
 */
export type EnumCompanion<M extends string> = {
  readonly [K in M]: K;
} & {
  readonly typeName: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  /** The position of a member in declaration order. */
  index(member: M): number;
  /** The member at an index, or undefined when there is none. */
  fromIndex(index: number): M | undefined;
  /** The member with that name, or undefined when there is none. */
  fromName(name: string): M | undefined;
  /** Whether the value is a member. */
  is(value: unknown): value is M;
  /** "Type.member". */
  text(member: M): string;
  /** The member whose text form ("Type.member") is given, or undefined. */
  fromText(text: string): M | undefined;
};

export function defineEnum<const M extends string>(typeName: string, members: readonly M[]): EnumCompanion<M> {
  const values = Object.freeze([...members]);
  const positions = new Map<string, number>(values.map((m, i) => [m, i]));
  const companion: Record<string, unknown> = {
    typeName,
    values,
    index(member: M): number {
      const i = positions.get(member);
      if (i === undefined) throw new RangeError(`${String(member)} is not a member of ${typeName}`);
      return i;
    },
    fromIndex(index: number): M | undefined {
      return values[index];
    },
    fromName(name: string): M | undefined {
      return positions.has(name) ? (name as M) : undefined;
    },
    is(value: unknown): value is M {
      return typeof value === 'string' && positions.has(value);
    },
    text(member: M): string {
      return `${typeName}.${member}`;
    },
    fromText(text: string): M | undefined {
      const prefix = `${typeName}.`;
      if (!text.startsWith(prefix)) return undefined;
      const name = text.slice(prefix.length);
      return positions.has(name) ? (name as M) : undefined;
    },
  };
  for (const m of values) companion[m] = m;
  return Object.freeze(companion) as EnumCompanion<M>;
}

/** The member type of an enumeration companion. */
export type EnumMember<C> = C extends EnumCompanion<infer M> ? M : never;
