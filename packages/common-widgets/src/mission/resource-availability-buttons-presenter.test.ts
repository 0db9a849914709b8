/*
 * Feeds lists of statuses to the presenter and compares the resulting pair of shortcuts. The
 * presenter's candidate order decides, not the order of the input: in the second case the waiting
 * status wins although it is listed last.
 */
import { ResourceStatus, ResourceStatusType } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { ResourceAvailabilityButtonsHolder } from './resource-availability-buttons-holder';
import { ResourceAvailabilityButtonsPresenter } from './resource-availability-buttons-presenter';

const status = (id: ResourceStatusType) => new ResourceStatus({ id, name: id, value: String(ResourceStatusType.index(id)) });
const T = ResourceStatusType;

describe('availability shortcuts', () => {
  // The first case has only a secondary candidate, which therefore fills the primary slot. Busy
  // and on break are candidates for neither slot, so they give the same result as an empty list.
  it.each([
    { given: [T.outOfService], primary: T.outOfService, secondary: undefined },
    { given: [T.availableEnRoute, T.availableWaitingForInstruction], primary: T.availableWaitingForInstruction, secondary: undefined },
    {
      given: [T.availableEnRoute, T.outOfService, T.availableWithLimitations],
      primary: T.availableEnRoute,
      secondary: T.availableWithLimitations,
    },
    { given: [T.busy, T.onBreak], primary: undefined, secondary: undefined },
    { given: [], primary: undefined, secondary: undefined },
  ])('$given gives $primary and $secondary', ({ given, primary, secondary }) => {
    const holder = new ResourceAvailabilityButtonsPresenter(given.map(status)).resourceAvailabilityStatusShortcuts;
    expect(holder.equals(new ResourceAvailabilityButtonsHolder({ primary, secondary }))).toBe(true);
  });
});
