import { ValueRecord } from '@tarvensa/base';
import type { Status } from './status';

export interface StatusSystemProps {
  /** The back end's id of the status system. */
  readonly id?: string;
  readonly statuses: readonly Status[];
}

/** The statuses a resource may report, in order. */
export class StatusSystem extends ValueRecord<StatusSystemProps>('StatusSystem') {}
