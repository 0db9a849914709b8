import type { EnumMember } from '@tarvensa/base';
import { defineWireEnum } from '../../helper/dto/wire-enum';

/** The kind of equipment that a remote control operates. */
export const PortableControlItemType = defineWireEnum('PortableControlItemType', { other: 'OTHER', door: 'DOOR', light: 'LIGHT' }, 'other');
export type PortableControlItemType = EnumMember<typeof PortableControlItemType>;
export const PortableControlItemTypeUtil = PortableControlItemType.util;
