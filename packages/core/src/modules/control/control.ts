import { ValueRecord } from '@tarvensa/base';
import type { ControlAction } from './control-action';
import type { ControlType } from './control-type';

export interface ControlProps {
  /** The control item's id. */
  readonly id: string;
  readonly name: string;
  readonly type: ControlType;
  /** Ordered by action type. */
  readonly actions: readonly ControlAction[];
}

/** A remote control that the crew may use: a door, a light or another switchable item. */
export class Control extends ValueRecord<ControlProps>('Control') {}
