import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import type { Mission } from './mission';
import { MissionStatusTransition } from './mission-status-transition';

/** The back end's current status of a mission as a transition: the entry the crew's own changes are weighed against. */
export function serverMissionStatusTransition(mission: Mission): MissionStatusTransition {
  return new MissionStatusTransition({
    id: MissionStatusTransition.serverId(mission.id),
    missionId: mission.id,
    status: mission.missionStatusInfo.status,
    userCreatedAt: mission.missionStatusInfo.statusTime,
    syncState: SyncState.pending,
    syncOperation: SyncOperation.unknown,
  });
}
