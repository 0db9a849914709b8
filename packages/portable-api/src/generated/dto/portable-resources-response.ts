/*
 * Carries part of a list together with "totalCount", which is read as given and not compared with
 * the length of "elements". A page may say 12 and hold 4; an empty page still needs its empty
 * array.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableResourceDto } from './portable-resource-dto';

/** One page of resources. */
export const PortableResourcesResponse = defineDto({
  name: 'PortableResourcesResponse',
  typeId: '7f27e4ad-1119-41a3-981d-eaf845989915',
  members: {
    totalCount: m.integer().required(),
    elements: m.dtoList(() => PortableResourceDto).required(),
  },
});
export type PortableResourcesResponse = DtoOf<typeof PortableResourcesResponse>;
