/*
 * Checks which next statuses the converter offers, first with every known status available, then
 * with chosen subsets, and last with two statuses of the same type. Results are reduced to a pair
 * of type ids before they are compared, which keeps the tables short.
 */
import { describe, expect, it } from 'vitest';
import { ResourceStatus } from '../status/resource-status';
import { ResourceStatusType as T } from '../status/resource-status-type';
import { NextResourceStatusConverter } from './next-resource-status-converter';
import { NextResourceStatuses } from './next-resource-statuses';

/**
 * Kept by hand: a new type must be added here to be on offer in the cases with every status
 * available.
 */
const all: readonly T[] = [
  T.unknown,
  T.availableEnRoute,
  T.availableAtStation,
  T.enRouteForGeneralPurpose,
  T.onBreak,
  T.availableWithLimitations,
  T.preparingEquipment,
  T.outOfService,
  T.availableWaitingForInstruction,
  T.busy,
  T.availableAtStationWithLimitations,
];
/**
 * The value defaults to the id; giving it explicitly makes two statuses of one type that still
 * differ.
 */
const rs = (id: T, value: string = id) => new ResourceStatus({ id, name: `name of ${id}`, value });
/**
 * Leaving out unknown changes no result, since the converter's table never names it as a
 * candidate; it is still tested as a current status.
 */
const everything = all.filter((t) => t !== T.unknown).map((t) => rs(t));
/**
 * An empty result shows up here as unknown and undefined, which the last row of the second table
 * relies on.
 */
const ids = (next: NextResourceStatuses) => [next.primary.id, next.secondary?.id];

describe('NextResourceStatusConverter', () => {
  // One row per type. With everything on offer the first candidate of each list wins, so these
  // rows pin the head of each list but not the rest.
  it.each<[T, T, T | undefined]>([
    [T.outOfService, T.availableAtStation, T.availableAtStationWithLimitations],
    [T.availableAtStation, T.availableEnRoute, T.enRouteForGeneralPurpose],
    [T.availableAtStationWithLimitations, T.availableAtStation, T.outOfService],
    [T.availableEnRoute, T.preparingEquipment, T.busy],
    [T.onBreak, T.availableAtStation, T.availableEnRoute],
    [T.enRouteForGeneralPurpose, T.preparingEquipment, T.availableEnRoute],
    [T.availableWithLimitations, T.preparingEquipment, undefined],
    [T.preparingEquipment, T.availableAtStation, T.availableEnRoute],
    [T.availableWaitingForInstruction, T.availableEnRoute, T.onBreak],
    [T.busy, T.availableWaitingForInstruction, T.availableWithLimitations],
    [T.unknown, T.availableEnRoute, T.availableAtStation],
  ])('from %s with every status available: %s and %s', (current, primary, secondary) => {
    expect(ids(NextResourceStatusConverter.fromResourceStatusType(current, everything))).toEqual([primary, secondary]);
  });

  // In the fourth row availableEnRoute is missing, so busy moves up from the secondary list and
  // onBreak, the next candidate there that is on offer, fills the gap.
  it.each<[string, T, T[], T | undefined, T | undefined]>([
    [
      'skips a secondary candidate that is not there',
      T.availableAtStation,
      [T.availableEnRoute, T.busy, T.outOfService],
      T.availableEnRoute,
      T.busy,
    ],
    ['takes the next primary candidate', T.availableEnRoute, [T.availableAtStation], T.availableAtStation, undefined],
    ['promotes the secondary', T.outOfService, [T.availableAtStationWithLimitations], T.availableAtStationWithLimitations, undefined],
    ['promotes the secondary and takes the next one', T.availableAtStation, [T.busy, T.onBreak], T.busy, T.onBreak],
    ['offers nothing without candidates', T.availableWithLimitations, [T.busy], T.unknown, undefined],
  ])('%s', (_, current, available, primary, secondary) => {
    // The arrow around rs matters: given to map directly, rs would receive the array index as its
    // value.
    expect(
      ids(
        NextResourceStatusConverter.fromResourceStatusType(
          current,
          available.map((t) => rs(t)),
        ),
      ),
    ).toEqual([primary, secondary]);
  });

  it('offers no status of a type that two statuses share, and tries no later candidate', () => {
    // The doubled availableEnRoute is the only primary candidate for unknown, so the secondary,
    // availableAtStation, is promoted and no other candidate is left to follow it.
    const next = NextResourceStatusConverter.fromResourceStatusType(T.unknown, [
      rs(T.availableEnRoute, '1'),
      rs(T.availableEnRoute, '9'),
      rs(T.availableAtStation),
    ]);
    expect(ids(next)).toEqual([T.availableAtStation, undefined]);
    // This row of the table has no secondary list, so nothing can be promoted and the result is
    // empty.
    const none = NextResourceStatusConverter.fromResourceStatusType(T.availableWithLimitations, [
      rs(T.preparingEquipment, '1'),
      rs(T.preparingEquipment, '2'),
    ]);
    expect(none.isEmpty).toBe(true);
    expect(none.equals(NextResourceStatuses.empty)).toBe(true);
  });
});
