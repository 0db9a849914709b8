/*
 * Describes a resource together with its status: JSON without "resource" fails to read, while
 * "currentStatus" may be absent.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCurrentStatusDto } from './portable-current-status-dto';
import { PortableResourceDto } from './portable-resource-dto';

/** Another resource of a mission with its current status. */
export const PortableAlertedResourceDetailsDto = defineDto({
  name: 'PortableAlertedResourceDetailsDto',
  typeId: '7eb7b315-d8df-488a-a077-3763188bfa69',
  members: {
    currentStatus: m.dto(() => PortableCurrentStatusDto),
    resource: m.dto(() => PortableResourceDto).required(),
  },
});
/**
 * Type and constant share one name, so a single import serves for both, and the type follows when
 * the members change.
 */
export type PortableAlertedResourceDetailsDto = DtoOf<typeof PortableAlertedResourceDetailsDto>;
