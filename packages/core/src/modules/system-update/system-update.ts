import { ValueRecord } from '@tarvensa/base';

export interface SystemUpdateProps {
  readonly packageId: string;
  readonly name: string;
  readonly description: string;
  readonly sizeInBytes: number;
}

/** A system update the vehicle device offers. */
export class SystemUpdate extends ValueRecord<SystemUpdateProps>('SystemUpdate') {
  /** The JSON form a screen route carries. */
  toJson(): Record<string, unknown> {
    return _SystemUpdateToJson(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): SystemUpdate {
    return _SystemUpdateFromJson(json);
  }
}

export function _SystemUpdateToJson(update: SystemUpdate): Record<string, unknown> {
  return { packageId: update.packageId, name: update.name, description: update.description, sizeInBytes: update.sizeInBytes };
}

/** Reads the JSON form: a missing or null description is empty; the size may be any number and is truncated. */
export function _SystemUpdateFromJson(json: Readonly<Record<string, unknown>>): SystemUpdate {
  const { packageId, name, description, sizeInBytes } = json;
  if (typeof packageId !== 'string' || typeof name !== 'string') throw new SyntaxError('SystemUpdate needs a packageId and a name');
  if (description !== undefined && description !== null && typeof description !== 'string') {
    throw new SyntaxError('SystemUpdate description must be a text');
  }
  if (typeof sizeInBytes !== 'number' || !Number.isFinite(sizeInBytes)) throw new SyntaxError('SystemUpdate sizeInBytes must be a number');
  return new SystemUpdate({ packageId, name, description: description ?? '', sizeInBytes: Math.trunc(sizeInBytes) });
}
