import { ValueRecord } from '@tarvensa/base';
import type { ControlActionType } from './control-action-type';

export interface ControlActionProps {
  /** The back end's action id. */
  readonly id: string;
  readonly name: string;
  readonly type: ControlActionType;
}

/** One action of a remote control (open, close, on, off …). */
export class ControlAction extends ValueRecord<ControlActionProps>('ControlAction') {}
