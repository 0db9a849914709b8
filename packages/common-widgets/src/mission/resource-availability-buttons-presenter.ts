import { type ResourceStatus, ResourceStatusType } from '@tarvensa/core';
import { ResourceAvailabilityButtonsHolder } from './resource-availability-buttons-holder';

const primaryCandidates: readonly ResourceStatusType[] = [
  ResourceStatusType.availableWaitingForInstruction,
  ResourceStatusType.availableEnRoute,
];
const secondaryCandidates: readonly ResourceStatusType[] = [ResourceStatusType.availableWithLimitations, ResourceStatusType.outOfService];

/** Picks the availability shortcuts the crew is offered from the statuses its status system has. */
export class ResourceAvailabilityButtonsPresenter {
  constructor(private readonly statuses: readonly ResourceStatus[]) {}

  /** The first configured primary and secondary candidates; a lone secondary moves to the primary slot. */
  get resourceAvailabilityStatusShortcuts(): ResourceAvailabilityButtonsHolder {
    const configured = (type: ResourceStatusType) => this.statuses.some((status) => status.id === type);
    const primary = primaryCandidates.find(configured);
    const secondary = secondaryCandidates.find(configured);
    if (primary === undefined) return new ResourceAvailabilityButtonsHolder({ primary: secondary });
    return new ResourceAvailabilityButtonsHolder({ primary, secondary });
  }
}
