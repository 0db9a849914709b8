import { AdditionalPerson, LocationDetailsArguments, MapRegion, Patient, Reporter, SystemUpdate } from '@tarvensa/core';

/** How one type of route extra is written and read. */
export interface ExtraType {
  readonly name: string;
  readonly is: (value: unknown) => boolean;
  readonly toJson: (value: never) => unknown;
  readonly fromJson: (json: Record<string, unknown>) => unknown;
}

const extraType = <T extends { toJson(): unknown }>(
  name: string,
  type: abstract new (...args: never[]) => T,
  fromJson: (json: Record<string, unknown>) => T,
): ExtraType => ({ name, is: (value) => value instanceof type, toJson: (value: T) => value.toJson(), fromJson });

/**
 * The extra types in their decoding order. The licence types join with
 * their screens (each then adds its row here).
 */
export const extraTypes: readonly ExtraType[] = [
  extraType('LocationDetailsArguments', LocationDetailsArguments, LocationDetailsArguments.fromJson),
  extraType('Patient', Patient, Patient.fromJson),
  extraType('Reporter', Reporter, Reporter.fromJson),
  extraType('AdditionalPerson', AdditionalPerson, AdditionalPerson.fromJson),
  extraType('MapRegion', MapRegion, MapRegion.fromJson),
  extraType('SystemUpdate', SystemUpdate, SystemUpdate.fromJson),
];

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The router's codec of route extras, which keeps them storable in the
 * browser's history entry: a known extra becomes [type name, its JSON form],
 * anything else null.
 */
export class CustomJsonCodec {
  constructor(private readonly types: readonly ExtraType[] = extraTypes) {}

  encode(extra: unknown): unknown {
    const type = this.types.find((candidate) => candidate.is(extra));
    return type === undefined ? null : [type.name, type.toJson(extra as never)];
  }

  /** The extra of a stored form; null for null, a form that is no pair with an object, an unknown name or an unreadable form. */
  decode(stored: unknown): unknown {
    if (stored === null || stored === undefined) return null;
    if (!Array.isArray(stored) || stored.length < 2) return null;
    const [name, json] = stored as unknown[];
    if (json === null || !isJsonObject(json)) return null;
    const type = this.types.find((candidate) => candidate.name === name);
    if (type === undefined) return null;
    try {
      return type.fromJson(json);
    } catch {
      // A damaged history entry reads as no extra; the route then sends the app to "/".
      return null;
    }
  }
}
