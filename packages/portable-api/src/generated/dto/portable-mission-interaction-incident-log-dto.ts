/*
 * Describes incident log content with the same two members as the feedback content. It is a
 * separate descriptor with its own typeId, so a change to one does not carry over to the other.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableFileReferenceDto } from './portable-file-reference-dto';

/** The content of an incident log entry. */
export const PortableMissionInteractionIncidentLogDto = defineDto({
  name: 'PortableMissionInteractionIncidentLogDto',
  typeId: 'cc8decfe-081e-4796-beb6-412d621126a9',
  members: {
    text: m.text(),
    file: m.dto(() => PortableFileReferenceDto),
  },
});
export type PortableMissionInteractionIncidentLogDto = DtoOf<typeof PortableMissionInteractionIncidentLogDto>;
