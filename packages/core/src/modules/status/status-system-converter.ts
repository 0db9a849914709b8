import type { PortableStatusSystemDto } from '@tarvensa/portable-api';
import { StatusConverter } from './status-converter';
import { StatusSystem } from './status-system';

/** A status system from the back end's record, its statuses in the record's order. */
export const StatusSystemConverter = {
  fromDto(dto: PortableStatusSystemDto): StatusSystem {
    return new StatusSystem({ id: dto.id, statuses: StatusConverter.fromStatusDtoList(dto.availableStatuses) });
  },
} as const;
