import { ValueRecord } from '@tarvensa/base';
import type { TacticalUnit } from '@tarvensa/core';

export interface TacticalUnitDetailsStateProps {
  /** The signed-in user's unit; null while the user is in none. */
  readonly tacticalUnit: TacticalUnit | null;
}

/** What the tactical unit screen shows: the current unit, or none. */
export class TacticalUnitDetailsState extends ValueRecord<TacticalUnitDetailsStateProps>('TacticalUnitDetailsState') {}
