import type { EnumMember } from '@tarvensa/base';
import { defineWireEnum } from '../../helper/dto/wire-enum';

/** The state of a resource's blue light; an unknown text reads as off. */
export const PortableBlueLightStatus = defineWireEnum('PortableBlueLightStatus', { on: 'ON', off: 'OFF' }, 'off');
export type PortableBlueLightStatus = EnumMember<typeof PortableBlueLightStatus>;
export const PortableBlueLightStatusUtil = PortableBlueLightStatus.util;
