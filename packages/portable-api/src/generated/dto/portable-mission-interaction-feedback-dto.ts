/*
 * Describes feedback as text, a file reference, or both. Neither member is marked required, so an
 * entry with only a file fits the table, and so does one with nothing set.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableFileReferenceDto } from './portable-file-reference-dto';

/** The content of a feedback entry. */
export const PortableMissionInteractionFeedbackDto = defineDto({
  name: 'PortableMissionInteractionFeedbackDto',
  typeId: 'd2fe5545-dc03-4041-9fd4-a71aa48d0a15',
  members: {
    text: m.text(),
    file: m.dto(() => PortableFileReferenceDto),
  },
});
export type PortableMissionInteractionFeedbackDto = DtoOf<typeof PortableMissionInteractionFeedbackDto>;
