import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The beat that tells the app that the event stream is alive. */
export const PortableConnectionAliveEvent = defineDto({
  name: 'PortableConnectionAliveEvent',
  typeId: 'ALIVE',
  members: {
    typeId: m.text(),
  },
});
export type PortableConnectionAliveEvent = DtoOf<typeof PortableConnectionAliveEvent>;
