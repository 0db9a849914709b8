/*
 * Holds five flags as a value record whose hash XORs one number per flag. Equal numbers cancel in
 * pairs, so five false flags give 1237.
 */
import { ValueRecord } from '@tarvensa/base';

export interface GivenPermissionProps {
  readonly flag0: boolean;
  readonly flag1: boolean;
  readonly flag2: boolean;
  readonly flag3: boolean;
  readonly flag4: boolean;
}

const flagHash = (flag: boolean): number => (flag ? 1231 : 1237);

/** Five stored permission flags, only ever read back from a box. */
export class GivenPermission extends ValueRecord<GivenPermissionProps>('GivenPermission') {
  override hashCode(): number {
    return flagHash(this.flag0) ^ flagHash(this.flag1) ^ flagHash(this.flag2) ^ flagHash(this.flag3) ^ flagHash(this.flag4);
  }
}
