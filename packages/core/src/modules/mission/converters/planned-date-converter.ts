/*
 * Turns a planned date record into a `PlannedDate`; an absent type becomes empty text.
 */
import type { PortableMissionPlannedDateDto } from '@tarvensa/portable-api';
import { PlannedDate } from '../model/planned-date';

export const PlannedDateConverter = {
  fromDto(dto: PortableMissionPlannedDateDto): PlannedDate {
    return new PlannedDate({ type: dto.type ?? '', date: dto.plannedTime });
  },
} as const;
