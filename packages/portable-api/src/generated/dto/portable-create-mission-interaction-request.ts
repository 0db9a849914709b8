import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableMissionInteractionFeedbackDto } from './portable-mission-interaction-feedback-dto';

/** A feedback entry for a mission's log; the app chooses its id, so a resend carries the same id. */
export const PortableCreateMissionInteractionRequest = defineDto({
  name: 'PortableCreateMissionInteractionRequest',
  typeId: 'c7c7038f-1c6f-45c3-8cda-5ba8ccfa6420',
  members: {
    createdTime: m.dateTime().required(),
    feedback: m.dto(() => PortableMissionInteractionFeedbackDto).required(),
    id: m.text().required(),
  },
});
export type PortableCreateMissionInteractionRequest = DtoOf<typeof PortableCreateMissionInteractionRequest>;
