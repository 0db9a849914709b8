/*
 * Suggests up to two next statuses for a current resource status, chosen from those available. A
 * fixed table lists candidate types in order of preference, a helper resolves each list to at most
 * one available status, and the converter combines the two answers. A secondary is never returned
 * alone: it becomes the primary when there is none, and with neither the shared empty value is
 * returned.
 */
import type { ResourceStatus } from '../status/resource-status';
import { ResourceStatusType as T } from '../status/resource-status-type';
import { NextResourceStatuses } from './next-resource-statuses';

/**
 * A row without a secondary list can only ever yield a primary.
 */
interface ShortcutCandidates {
  readonly primary: readonly T[];
  readonly secondary?: readonly T[];
}

/** For each current resource status, the plausible next ones; the first available candidate wins. */
const statusesWithPossibleShortcuts: Readonly<Record<T, ShortcutCandidates>> = {
  outOfService: { primary: [T.availableAtStation], secondary: [T.availableAtStationWithLimitations] },
  availableAtStation: {
    primary: [T.availableEnRoute],
    secondary: [T.enRouteForGeneralPurpose, T.busy, T.onBreak, T.outOfService, T.availableAtStationWithLimitations],
  },
  availableAtStationWithLimitations: { primary: [T.availableAtStation], secondary: [T.outOfService] },
  availableEnRoute: { primary: [T.preparingEquipment, T.availableAtStation], secondary: [T.busy, T.onBreak] },
  onBreak: { primary: [T.availableAtStation], secondary: [T.availableEnRoute] },
  enRouteForGeneralPurpose: { primary: [T.preparingEquipment, T.availableAtStation], secondary: [T.availableEnRoute] },
  availableWithLimitations: { primary: [T.preparingEquipment, T.availableAtStation] },
  preparingEquipment: { primary: [T.availableAtStation], secondary: [T.availableEnRoute] },
  availableWaitingForInstruction: { primary: [T.availableEnRoute], secondary: [T.onBreak] },
  busy: { primary: [T.availableWaitingForInstruction, T.availableEnRoute], secondary: [T.availableWithLimitations, T.outOfService] },
  unknown: { primary: [T.availableEnRoute], secondary: [T.availableAtStation] },
};

/**
 * The first candidate type that some available status has; its status when
 * exactly one has it, else none (and later candidates are not tried).
 */
function firstAvailableStatusFrom(available: readonly ResourceStatus[], candidates: readonly T[] | undefined): ResourceStatus | undefined {
  // The candidates set the order, not the available list: from availableEnRoute,
  // preparingEquipment wins over availableAtStation even if it comes later among the available
  // statuses.
  const type = candidates?.find((candidate) => available.some((status) => status.id === candidate));
  if (type === undefined) return undefined;
  const matching = available.filter((status) => status.id === type);
  return matching.length === 1 ? matching[0] : undefined;
}

export const NextResourceStatusConverter = {
  fromResourceStatusType(current: T, available: readonly ResourceStatus[]): NextResourceStatuses {
    const row = statusesWithPossibleShortcuts[current];
    // The table's type promises a row for each status; this check covers a value outside the enum
    // at run time, which gives the empty result instead of an exception.
    if (!row) return NextResourceStatuses.empty;
    const primary = firstAvailableStatusFrom(available, row.primary);
    // Resolved independently of the primary. No row names a type in both lists, and that must stay
    // so, or the same status could be offered twice.
    const secondary = firstAvailableStatusFrom(available, row.secondary);
    if (primary) return new NextResourceStatuses({ primary, secondary });
    if (!secondary) return NextResourceStatuses.empty;
    // No primary: the secondary moves up, and the next other secondary candidate takes its place.
    const others = row.secondary?.filter((type) => type !== secondary.id);
    // For busy with only availableWithLimitations and outOfService on offer, the first becomes the
    // primary and, once filtered out, leaves outOfService as the secondary. Without the filter the
    // promoted status would be found again.
    return new NextResourceStatuses({ primary: secondary, secondary: firstAvailableStatusFrom(available, others) });
  },
} as const;
