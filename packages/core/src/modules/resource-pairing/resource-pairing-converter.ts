import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import type { PortablePairingInfoDto } from '@tarvensa/portable-api';
import { ResourceConverter } from './resource-converter';
import { ResourcePairing } from './resource-pairing';

/** Turns the back end's pairing record into a `ResourcePairing`; its id is the resource's id. */
export const ResourcePairingConverter = {
  fromDto(dto: PortablePairingInfoDto): ResourcePairing {
    return new ResourcePairing({
      id: dto.resource.id,
      resource: ResourceConverter.fromDto(dto.resource),
      isAutoPaired: dto.autoPaired ?? false,
      syncState: SyncState.pending,
      syncOperation: SyncOperation.unknown,
    });
  },
} as const;
