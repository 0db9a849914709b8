import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The id and name of a resource, without its type. */
export const PortableResourceReferenceDto = defineDto({
  name: 'PortableResourceReferenceDto',
  typeId: '3027fe31-0889-4ab5-8538-2f43d852aa37',
  members: {
    id: m.text().required(),
    name: m.text().required(),
  },
});
export type PortableResourceReferenceDto = DtoOf<typeof PortableResourceReferenceDto>;
