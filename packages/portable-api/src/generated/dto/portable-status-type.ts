import type { EnumMember } from '@tarvensa/base';
import { defineWireEnum } from '../../helper/dto/wire-enum';

/** The kind of a status of a status system. */
export const PortableStatusType = defineWireEnum(
  'PortableStatusType',
  { other: 'OTHER', resourceStatus: 'RESOURCE_STATUS', instruction: 'INSTRUCTION', trigger: 'TRIGGER' },
  'other',
);
export type PortableStatusType = EnumMember<typeof PortableStatusType>;
export const PortableStatusTypeUtil = PortableStatusType.util;
