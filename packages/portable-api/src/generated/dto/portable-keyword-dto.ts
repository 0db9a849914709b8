import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** One keyword of a mission (also the element of its "modules"). */
export const PortableKeywordDto = defineDto({
  name: 'PortableKeywordDto',
  typeId: '7b41916d-5152-4448-93f9-e2dadd9007d2',
  members: {
    incidentType: m.text(),
    category: m.text(),
    priority: m.integer(),
    name: m.text().required(),
  },
});
export type PortableKeywordDto = DtoOf<typeof PortableKeywordDto>;
