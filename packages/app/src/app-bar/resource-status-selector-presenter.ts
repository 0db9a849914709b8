import type { Mission, MissionService, ResourcePairing, ResourcePairingService, StatusInfo, StatusService } from '@tarvensa/core';
import { combineLatest, map, type Observable } from 'rxjs';

/** The active missions with the primary pairing (null while unpaired). */
export interface StatusSelectorHolder {
  readonly activeMissions: readonly Mission[];
  readonly primaryResourcePairing: ResourcePairing | null;
}

/** What the status selector shows: nothing yet, that the crew cannot be alerted, the active missions, or the current status. */
export type StatusSelectorContent = 'nothing' | 'notAlertable' | 'activeMissions' | 'currentStatus';

/** Without a pairing the crew cannot be alerted, even with missions; with missions the shortcut to them; else the status. */
export function statusSelectorContent(holder: StatusSelectorHolder | undefined): StatusSelectorContent {
  if (holder === undefined) return 'nothing';
  if (holder.primaryResourcePairing === null) return 'notAlertable';
  return holder.activeMissions.length > 0 ? 'activeMissions' : 'currentStatus';
}

/** The streams of the app bar's status selector; it keeps no state of its own. */
export class ResourceStatusSelectorPresenter {
  constructor(
    private readonly missionService: Pick<MissionService, 'activeMissionsStream'>,
    private readonly pairingService: Pick<ResourcePairingService, 'primaryResourcePairingStream'>,
    private readonly statusService: Pick<StatusService, 'currentStatusInfoStream'>,
  ) {}

  /** The active missions and the pairing, once both have a value. */
  get statusSelectorHolderStream(): Observable<StatusSelectorHolder> {
    return combineLatest([this.missionService.activeMissionsStream, this.pairingService.primaryResourcePairingStream]).pipe(
      map(([activeMissions, primaryResourcePairing]) => ({ activeMissions, primaryResourcePairing: primaryResourcePairing ?? null })),
    );
  }

  get currentStatusInfoStream(): Observable<StatusInfo> {
    return this.statusService.currentStatusInfoStream;
  }
}
