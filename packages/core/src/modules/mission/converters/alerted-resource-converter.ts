/*
 * Flattens one alerted-resource record, with its nested `resource` object, into an
 * `AlertedResource`. The record's `known` flag becomes `isTarvensaResource`, and the result starts
 * out pending with an unknown sync operation, like the missions it ends up in.
 */
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import type { PortableAlertedResourceDto } from '@tarvensa/portable-api';
import { resourceTypeFromDto } from '../../resource-pairing/resource-type-converter';
import { AlertedResource } from '../model/alerted-resource';

/** Another resource alerted to the mission. */
export const AlertedResourceConverter = {
  fromDto(dto: PortableAlertedResourceDto): AlertedResource {
    return new AlertedResource({
      id: dto.resource.id,
      name: dto.resource.name,
      type: resourceTypeFromDto(dto.resource.resourceType),
      isTarvensaResource: dto.known,
      missionNumber: dto.missionNumber,
      alertTime: dto.alertTime,
      syncState: SyncState.pending,
      syncOperation: SyncOperation.unknown,
    });
  },
} as const;
