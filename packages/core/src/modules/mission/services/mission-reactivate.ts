/*
 * Reopens completed missions: a service decides whether a mission may be reopened, asks a
 * repository to do it, and then has the active and the completed lists read again. The repository
 * is either the back-end call or a demo that moves the mission between two local repositories. The
 * service holds no mission state of its own; permission and pairings are read afresh on each call.
 * A failed reopening still reaches the caller after the lists were refreshed.
 */
import { Logger } from '@tarvensa/base';
import type { CrudRepository } from '@tarvensa/easy-repository';
import type { ClientService } from '@tarvensa/portable-api';
import { AppFeatureType } from '../../feature-permission/app-feature-type';
import type { FeaturePermissionService } from '../../feature-permission/feature-permission-service';
import type { ResourcePairing } from '../../resource-pairing/resource-pairing';
import type { Mission } from '../model/mission';
import { MissionStatusType } from '../model/mission-status-type';
import type { MissionHistoryService } from './mission-history-service';

/** Reopens a completed mission on the back end. */
export abstract class MissionReactivateRepository {
  abstract reactivateMission(missionId: string): Promise<void>;
}

export class TasmorMissionReactivateRepository extends MissionReactivateRepository {
  constructor(private readonly clientService: Pick<ClientService, 'portableMissionsApi'>) {
    super();
  }

  async reactivateMission(missionId: string): Promise<void> {
    await this.clientService.portableMissionsApi.reactivateMission(missionId);
  }
}

/** The demo's reactivation: the completed mission moves back to the active missions, at the incident or at its destination. */
export class DummyMissionReactivateRepository extends MissionReactivateRepository {
  constructor(
    private readonly activeMissionRepository: Pick<CrudRepository<Mission>, 'save'>,
    private readonly completedMissionRepository: Pick<CrudRepository<Mission>, 'getById' | 'remove'>,
  ) {
    super();
  }

  async reactivateMission(missionId: string): Promise<void> {
    const mission = await this.completedMissionRepository.getById(missionId);
    if (!mission) throw new Error(`Mission with id ${missionId} not found`);
    // A mission with a destination resumes as `atDestination`, one without as `atIncident`.
    const status = mission.destination ? MissionStatusType.atDestination : MissionStatusType.atIncident;
    // Saving comes before removing, so a failed save leaves the mission among the completed ones
    // instead of losing it from both repositories.
    await this.activeMissionRepository.save(mission.copyWith({ missionStatusInfo: mission.missionStatusInfo.copyWith({ status }) }));
    await this.completedMissionRepository.remove(mission);
  }
}

/** Whether and how a completed mission of the paired resource is reopened. */
export abstract class MissionReactivateService {
  abstract canReactivateMission(mission: Mission): boolean;
  abstract reactivateMission(mission: Mission): Promise<void>;
}

/** What the reactivation reads of the pairing. */
export interface CurrentPairings {
  /**
   * Either snapshot may be null, and both may be set at once.
   */
  readonly unitResourcePairingSnapshot: ResourcePairing | null;
  readonly personalResourcePairingSnapshot: ResourcePairing | null;
}

export class MissionReactivateServiceImpl extends MissionReactivateService {
  private readonly logger = Logger.get('MissionReactivateServiceImpl');

  constructor(
    private readonly featurePermissionService: Pick<FeaturePermissionService, 'isFeatureEnabled'>,
    private readonly missionService: { refreshActiveMissions(): Promise<unknown> },
    private readonly historyService: Pick<MissionHistoryService, 'refresh'>,
    private readonly repository: MissionReactivateRepository,
    private readonly pairings: CurrentPairings,
  ) {
    super();
  }

  /**
   * Needs the feature, a resource id equal to that of a current pairing, and the status `done`.
   * The answer holds for the moment of the call only, as the pairings are snapshots.
   */
  canReactivateMission(mission: Mission): boolean {
    if (!this.featurePermissionService.isFeatureEnabled(AppFeatureType.reactivateMission)) return false;
    // A null pairing adds nothing: with only the unit paired to 'r1' the list is ['r1'], and with
    // no pairing it is empty, so that no mission qualifies.
    const resourceIds = [this.pairings.unitResourcePairingSnapshot, this.pairings.personalResourcePairingSnapshot].flatMap((pairing) =>
      pairing ? [pairing.resource.id] : [],
    );
    return (
      mission.resourceId !== undefined &&
      resourceIds.includes(mission.resourceId) &&
      mission.missionStatusInfo.status === MissionStatusType.done
    );
  }

  async reactivateMission(mission: Mission): Promise<void> {
    // Checked again here, so that a call made without asking first, or after the pairing changed,
    // is rejected before a request is sent.
    if (!this.canReactivateMission(mission)) {
      throw new Error(`Cannot reactivate mission "${mission.id}", no permission or status is not done.`);
    }
    try {
      await this.repository.reactivateMission(mission.id);
    } catch (error) {
      // The lists are read again even after a failure, because an error does not tell whether the
      // back end already changed the mission. The error is thrown on afterwards so that the caller
      // learns of it.
      this.logger.warning(`Reactivate mission "${mission.id}" on server failed`, error);
      await this.missionService.refreshActiveMissions();
      await this.historyService.refresh();
      throw error;
    }
    // The returned promise resolves only when both refreshes are over, the active list first.
    await this.missionService.refreshActiveMissions();
    await this.historyService.refresh();
  }
}
