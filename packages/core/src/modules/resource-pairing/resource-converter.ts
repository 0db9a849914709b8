/*
 * Builds a `Resource` from a back end record; `ResourcePairingConverter` calls it for the resource
 * inside a pairing.
 */
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import type { PortableResourceDto } from '@tarvensa/portable-api';
import { Resource } from './resource';
import { resourceTypeFromDto } from './resource-type-converter';

/** Turns the back end's resource record into a `Resource`. */
export const ResourceConverter = {
  fromDto(dto: PortableResourceDto): Resource {
    // The two sync fields are fixed starting values, since they are not read from the record.
    return new Resource({
      id: dto.id,
      name: dto.name,
      type: resourceTypeFromDto(dto.resourceType),
      syncState: SyncState.pending,
      syncOperation: SyncOperation.unknown,
    });
  },
} as const;
