import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { MissionStatusType } from '../mission/model/mission-status-type';
import type { ResourceStatus } from '../status/resource-status';
import { ResourceStatusConverter } from '../status/resource-status-converter';
import { ResourceStatusType } from '../status/resource-status-type';
import type { Status } from '../status/status';
import type { StatusService } from '../status/status-service';
import { ResourceStatusFilter } from './resource-status-filter';
import { ResourceStatusService } from './resource-status-service';

/** A status that reports a mission status counts as busy. */
export function resourceStatusTypeOf(status: Status): ResourceStatusType {
  return status.missionStatus !== MissionStatusType.unknown ? ResourceStatusType.busy : status.resourceStatus;
}

/** The resource statuses of a status list, in order. */
export function resourceStatusesOf(statuses: readonly Status[]): ResourceStatus[] {
  return ResourceStatusFilter.fromStatusList(statuses).map((status) => ResourceStatusConverter.fromStatus(status));
}

/** Picks the one status of the list with that resource status type, or none when there is not exactly one. */
export function singleStatusOf(statuses: readonly Status[], type: ResourceStatusType): Status | undefined {
  const matching = statuses.filter((status) => status.resourceStatus === type);
  return matching.length === 1 ? matching[0] : undefined;
}

/** The resource status view of the status service. */
export class ResourceStatusServiceImpl extends ResourceStatusService {
  readonly currentResourceStatusTypeStream: Observable<ResourceStatusType>;
  readonly availableResourceStatusStream: Observable<readonly ResourceStatus[]>;

  constructor(private readonly statusService: StatusService) {
    super();
    this.currentResourceStatusTypeStream = statusService.currentStatusInfoStream.pipe(
      map((info) => resourceStatusTypeOf(info.status)),
      // A change shown pending leaves the current status as it is: nothing downstream runs again for it.
      distinctUntilChanged(),
    );
    this.availableResourceStatusStream = statusService.availableStatusStream.pipe(map(resourceStatusesOf));
  }

  get availableStatusSnapshot(): readonly Status[] {
    return this.statusService.availableStatusSnapshot;
  }

  /** Busy while no status has been read yet. */
  async currentResourceStatusTypeSnapshot(): Promise<ResourceStatusType> {
    const status = this.statusService.currentStatusInfoSnapshot;
    return status === undefined ? ResourceStatusType.busy : resourceStatusTypeOf(status);
  }

  async setResourceStatus(type: ResourceStatusType): Promise<void> {
    const status = singleStatusOf(this.statusService.availableStatusSnapshot, type);
    if (!status) throw new Error(`No status with resource-status ${ResourceStatusType.text(type)} could be found.`);
    await this.statusService.setStatus(status);
  }
}
