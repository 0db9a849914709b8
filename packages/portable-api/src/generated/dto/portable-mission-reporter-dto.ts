/*
 * Describes the caller and the place linked to the call. No member is marked required, so each has
 * to be handled as possibly missing. The building number is text, which leaves room for values
 * such as 12a.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableLocationDto } from './portable-location-dto';

/** The person who reported the incident. */
export const PortableMissionReporterDto = defineDto({
  name: 'PortableMissionReporterDto',
  typeId: '136c2818-bf51-4e3a-aaa2-0eecdf2ea20e',
  members: {
    email: m.text(),
    firstName: m.text(),
    buildingName: m.text(),
    buildingNumber: m.text(),
    phoneNumber: m.text(),
    customInfo: m.textList(),
    reportedTime: m.dateTime(),
    lastName: m.text(),
    callerId: m.text(),
    location: m.dto(() => PortableLocationDto),
  },
});
export type PortableMissionReporterDto = DtoOf<typeof PortableMissionReporterDto>;
