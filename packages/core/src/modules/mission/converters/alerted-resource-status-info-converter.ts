/*
 * Builds status infos from the answer about a mission's other resources. `fromResponse` passes
 * each element to `fromDto` together with the mission id the caller gives, and both the info and
 * its nested status transition start out pending.
 */
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import type { PortableAlertedResourceDetailsDto, PortableMissionOtherResourcesResponse } from '@tarvensa/portable-api';
import { resourceTypeFromDto } from '../../resource-pairing/resource-type-converter';
import { StatusConverter } from '../../status/status-converter';
import { StatusTransition } from '../../status/status-transition';
import { AlertedResourceStatusInfo } from '../model/alerted-resource-status-info';

/** The back end's statuses of a mission's other resources, one per element in the answer's order. */
export const AlertedResourceStatusInfoConverter = {
  fromResponse(response: PortableMissionOtherResourcesResponse, missionId: string): AlertedResourceStatusInfo[] {
    return response.resources.map((dto) => AlertedResourceStatusInfoConverter.fromDto(dto, missionId));
  },

  fromDto(dto: PortableAlertedResourceDetailsDto, missionId: string): AlertedResourceStatusInfo {
    const resourceId = dto.resource.id;
    // A resource without a current status still yields an info, with `currentStatus` undefined, so
    // the result is as long as the answer. When there is a status, the transition takes the
    // resource's id as its own id.
    const current = dto.currentStatus;
    return new AlertedResourceStatusInfo({
      missionId,
      resourceId,
      type: resourceTypeFromDto(dto.resource.resourceType),
      name: dto.resource.name,
      currentStatus: current
        ? new StatusTransition({
            id: resourceId,
            status: StatusConverter.fromStatusDto(current.status),
            time: current.statusTime,
            resourceId,
            syncState: SyncState.pending,
            syncOperation: SyncOperation.unknown,
          })
        : undefined,
      syncState: SyncState.pending,
      syncOperation: SyncOperation.unknown,
    });
  },
} as const;
