import type { EnumMember } from '@tarvensa/base';
import { defineWireEnum } from '../../helper/dto/wire-enum';

/** The channel over which the back end delivers events to an installation. */
export const PortablePushServiceType = defineWireEnum(
  'PortablePushServiceType',
  { fcm: 'FCM', apns: 'APNS', apnsDevelopment: 'APNS_DEVELOPMENT', sseEventApi: 'SSE_EVENT_API', unknown: 'UNKNOWN' },
  'unknown',
);
export type PortablePushServiceType = EnumMember<typeof PortablePushServiceType>;
export const PortablePushServiceTypeUtil = PortablePushServiceType.util;
