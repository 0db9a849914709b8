import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import type { PortableCurrentStatusDto } from '@tarvensa/portable-api';
import { StatusConverter } from './status-converter';
import { StatusTransition } from './status-transition';

/** The id of the transition that stands for the back end's current status. */
export const SERVER_STATUS_TRANSITION_ID = 'server-status-transition';

/** The back end's current status as a transition (the repository stores it in sync). */
export const StatusTransitionConverter = {
  fromStatusDto(dto: PortableCurrentStatusDto, resourceId: string): StatusTransition {
    return new StatusTransition({
      id: SERVER_STATUS_TRANSITION_ID,
      status: StatusConverter.fromStatusDto(dto.status),
      time: dto.statusTime,
      resourceId,
      syncState: SyncState.pending,
      syncOperation: SyncOperation.unknown,
    });
  },
} as const;
