import { ResourceStatus } from './resource-status';
import type { Status } from './status';

/** The resource-status view of a status. */
export const ResourceStatusConverter = {
  fromStatus(status: Status): ResourceStatus {
    return ResourceStatus.fromStatus(status);
  },
} as const;
