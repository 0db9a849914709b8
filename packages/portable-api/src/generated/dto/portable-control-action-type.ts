/*
 * Maps the kinds of control action to wire texts, with other as the fallback, so a text such as
 * TILT reads as other.
 */
import type { EnumMember } from '@tarvensa/base';
import { defineWireEnum } from '../../helper/dto/wire-enum';

/** The kind of action of a remote control. */
export const PortableControlActionType = defineWireEnum(
  'PortableControlActionType',
  { other: 'OTHER', open: 'OPEN', close: 'CLOSE', stop: 'STOP', on: 'ON', off: 'OFF' },
  'other',
);
export type PortableControlActionType = EnumMember<typeof PortableControlActionType>;
export const PortableControlActionTypeUtil = PortableControlActionType.util;
