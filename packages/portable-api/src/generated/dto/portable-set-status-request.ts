import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCoordinateDto } from './portable-coordinate-dto';

/** A status reported for the paired resource, with the time the crew chose it. */
export const PortableSetStatusRequest = defineDto({
  name: 'PortableSetStatusRequest',
  typeId: '73e4dc8b-b5d3-47de-af2f-a0cc66cc1381',
  members: {
    statusTime: m.dateTime().required(),
    position: m.dto(() => PortableCoordinateDto),
    statusValue: m.text().required(),
  },
});
export type PortableSetStatusRequest = DtoOf<typeof PortableSetStatusRequest>;
