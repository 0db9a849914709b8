import { ResourceStatusType } from '../status/resource-status-type';
import type { Status } from '../status/status';

export const ResourceStatusFilter = {
  /** The statuses that stand for a resource status, in order. */
  fromStatusList(statuses: readonly Status[]): Status[] {
    return statuses.filter((status) => status.resourceStatus !== ResourceStatusType.unknown);
  },
} as const;
