import type { EnumMember } from '@tarvensa/base';
import { defineWireEnum } from '../../helper/dto/wire-enum';

/** How urgent a call-back is; an unknown text reads as standard. */
export const PortableCallbackRequestPriority = defineWireEnum(
  'PortableCallbackRequestPriority',
  { standard: 'STANDARD', urgent: 'URGENT' },
  'standard',
);
export type PortableCallbackRequestPriority = EnumMember<typeof PortableCallbackRequestPriority>;
export const PortableCallbackRequestPriorityUtil = PortableCallbackRequestPriority.util;
