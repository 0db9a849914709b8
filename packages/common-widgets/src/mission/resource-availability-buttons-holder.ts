import { ValueRecord } from '@tarvensa/base';
import type { ResourceStatusType } from '@tarvensa/core';

export interface ResourceAvailabilityButtonsHolderProps {
  /** Absent: no button. */
  readonly primary?: ResourceStatusType;
  readonly secondary?: ResourceStatusType;
}

/** The two availability shortcuts of the availability sheet. */
export class ResourceAvailabilityButtonsHolder extends ValueRecord<ResourceAvailabilityButtonsHolderProps>(
  'ResourceAvailabilityButtonsHolder',
) {}
