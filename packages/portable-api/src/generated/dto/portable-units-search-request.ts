import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The query of a unit search; "sort" is taken over unchecked. */
export const PortableUnitsSearchRequest = defineDto({
  name: 'PortableUnitsSearchRequest',
  typeId: 'dcf5d9c6-eeed-4a36-8ed5-d0a0ff75da90',
  members: {
    callSignId: m.text(),
    sort: m.textList().unchecked(),
    limit: m.integer(),
    offset: m.integer(),
  },
});
export type PortableUnitsSearchRequest = DtoOf<typeof PortableUnitsSearchRequest>;
