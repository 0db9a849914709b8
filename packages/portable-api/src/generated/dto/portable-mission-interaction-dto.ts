/*
 * Describes a log entry as a common frame plus content slots. Mission id, entry id and creation
 * time are required, while user, resource, status change, feedback and incident log may each be
 * missing. The table does not enforce that exactly one content is set, so code telling the kinds
 * apart must cope with none or several.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableMissionInteractionFeedbackDto } from './portable-mission-interaction-feedback-dto';
import { PortableMissionInteractionIncidentLogDto } from './portable-mission-interaction-incident-log-dto';
import { PortableMissionInteractionStatusChangeDto } from './portable-mission-interaction-status-change-dto';
import { PortableResourceReferenceDto } from './portable-resource-reference-dto';
import { PortableUserReferenceDto } from './portable-user-reference-dto';

/** One entry of a mission's log; its kind is told by which content is set. */
export const PortableMissionInteractionDto = defineDto({
  name: 'PortableMissionInteractionDto',
  typeId: 'c6ec58a2-b2a7-4521-98e6-aed61b12a6b6',
  members: {
    missionId: m.text().required(),
    user: m.dto(() => PortableUserReferenceDto),
    statusChange: m.dto(() => PortableMissionInteractionStatusChangeDto),
    createdTime: m.dateTime().required(),
    feedback: m.dto(() => PortableMissionInteractionFeedbackDto),
    incidentLog: m.dto(() => PortableMissionInteractionIncidentLogDto),
    resource: m.dto(() => PortableResourceReferenceDto),
    id: m.text().required(),
  },
});
/**
 * Shares its name with the constant, so one import serves both as runtime descriptor and as static
 * type.
 */
export type PortableMissionInteractionDto = DtoOf<typeof PortableMissionInteractionDto>;
