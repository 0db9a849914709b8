/*
 * Maps platform names to their upper-case wire texts; the last argument makes unknown the fallback
 * for a text outside the map.
 */
import type { EnumMember } from '@tarvensa/base';
import { defineWireEnum } from '../../helper/dto/wire-enum';

/** The platform of the app installation. */
export const PortableClientType = defineWireEnum('PortableClientType', { android: 'ANDROID', ios: 'IOS', unknown: 'UNKNOWN' }, 'unknown');
export type PortableClientType = EnumMember<typeof PortableClientType>;
export const PortableClientTypeUtil = PortableClientType.util;
