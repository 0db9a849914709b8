import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** A request to create a unit; "memberIds" is taken over unchecked. */
export const PortableUnitsCreateRequest = defineDto({
  name: 'PortableUnitsCreateRequest',
  typeId: '7a5bd222-fb97-4672-9308-9cfc39d7793b',
  members: {
    callSignId: m.text(),
    memberIds: m.textList().required().unchecked(),
  },
});
export type PortableUnitsCreateRequest = DtoOf<typeof PortableUnitsCreateRequest>;
