import type { Observable } from 'rxjs';
import type { ResourceStatus } from '../status/resource-status';
import type { ResourceStatusType } from '../status/resource-status-type';
import type { Status } from '../status/status';

/** The status service in terms of what a status means for availability. */
export abstract class ResourceStatusService {
  /** The resource status type of the current status, on every status info. */
  abstract readonly currentResourceStatusTypeStream: Observable<ResourceStatusType>;
  /** The resource status type of the last current status read. */
  abstract currentResourceStatusTypeSnapshot(): Promise<ResourceStatusType | undefined>;
  /** The statuses the crew may report that stand for a resource status, as resource statuses. */
  abstract readonly availableResourceStatusStream: Observable<readonly ResourceStatus[]>;
  /** The latest status list, all types. */
  abstract readonly availableStatusSnapshot: readonly Status[];
  /** Sets the one status of that resource status type. */
  abstract setResourceStatus(type: ResourceStatusType): Promise<void>;
}
