import type { PortableMissionReporterDto } from '@tarvensa/portable-api';
import { Reporter } from '../model/reporter';
import { LocationConverter } from './location-converter';

const isGiven = (text: string | null | undefined): text is string => text !== undefined && text !== null;

/** The reporter of a mission: none without any of first name, last name and phone number (an empty text counts as given). */
export const ReporterConverter = {
  fromDto(dto: PortableMissionReporterDto | null | undefined): Reporter | undefined {
    if (!dto || !(isGiven(dto.firstName) || isGiven(dto.lastName) || isGiven(dto.phoneNumber))) return undefined;
    return new Reporter({
      firstName: dto.firstName ?? '',
      lastName: dto.lastName ?? '',
      phoneNumber: dto.phoneNumber ?? '',
      // An absent caller id is written as "null".
      residence: LocationConverter.fromDto(dto.location, `${dto.callerId ?? 'null'}_reporter`),
    });
  },
} as const;
