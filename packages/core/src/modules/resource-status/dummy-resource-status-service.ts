/*
 * Presents a status service in terms of resource statuses. The two streams are built once, in the
 * constructor, by mapping that service's streams, while the snapshots ask it at the time of the
 * call, so no status is stored here. Setting goes the other way: a type is resolved to one
 * available status, which is handed to the status service.
 */
import { distinctUntilChanged, firstValueFrom, map, type Observable } from 'rxjs';
import type { ResourceStatus } from '../status/resource-status';
import type { ResourceStatusType } from '../status/resource-status-type';
import type { Status } from '../status/status';
import type { StatusService } from '../status/status-service';
import { ResourceStatusService } from './resource-status-service';
import { resourceStatusesOf, singleStatusOf } from './resource-status-service-impl';

/** The demo's resource status service over the demo status service. */
export class DummyResourceStatusService extends ResourceStatusService {
  readonly currentResourceStatusTypeStream: Observable<ResourceStatusType>;
  readonly availableResourceStatusStream: Observable<readonly ResourceStatus[]>;

  constructor(private readonly statusService: StatusService) {
    super();
    this.currentResourceStatusTypeStream = statusService.currentStatusInfoStream.pipe(
      map((info) => info.status.resourceStatus),
      // A change shown pending leaves the current status as it is: nothing downstream runs again for it.
      distinctUntilChanged(),
    );
    this.availableResourceStatusStream = statusService.availableStatusStream.pipe(map(resourceStatusesOf));
  }

  get availableStatusSnapshot(): readonly Status[] {
    return this.statusService.availableStatusSnapshot;
  }

  async currentResourceStatusTypeSnapshot(): Promise<ResourceStatusType | undefined> {
    // Gives undefined when the status service has no current snapshot.
    return this.statusService.currentStatusInfoSnapshot?.resourceStatus;
  }

  async setResourceStatus(type: ResourceStatusType): Promise<void> {
    // Waits for the first list of available statuses; if the stream completes without one,
    // firstValueFrom rejects and nothing is set.
    const statuses = await firstValueFrom(this.statusService.availableStatusStream);
    const status = singleStatusOf(statuses, type);
    // Thrown before setStatus is called, so a type that resolves to no single status leaves the
    // current one as it was.
    if (!status) throw new Error('Misconfiguration');
    await this.statusService.setStatus(status);
  }
}
