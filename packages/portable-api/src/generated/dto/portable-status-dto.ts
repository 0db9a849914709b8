/*
 * Describes a status by its own value and name and maps it onto two fixed enumerations, one for
 * missions and one for resources. Both mappings are required, so neither key may be left out; a
 * resource status text outside the table reads as "unknown". Only "shortName" may be absent.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableMissionStatus } from './portable-mission-status';
import { PortableResourceStatus } from './portable-resource-status';
import { PortableStatusType } from './portable-status-type';

/** One status of a status system. */
export const PortableStatusDto = defineDto({
  name: 'PortableStatusDto',
  typeId: '95242776-f1e1-430b-83a3-44f0b9e8e9d3',
  members: {
    statusType: m.enumeration(PortableStatusType).required(),
    color: m.text().required(),
    value: m.text().required(),
    shortName: m.text(),
    mappedMissionStatus: m.enumeration(PortableMissionStatus).required(),
    name: m.text().required(),
    mappedResourceStatus: m.enumeration(PortableResourceStatus).required(),
  },
});
export type PortableStatusDto = DtoOf<typeof PortableStatusDto>;
