import type { LocalizationContext } from '@tarvensa/base';
import { TourStopTypeFormatter } from '@tarvensa/common-widgets';
import {
  IndexConverter,
  type Mission,
  MissionStatusType,
  type Status,
  type Tour,
  type TourProgress,
  type TourStop,
  TourStopState,
} from '@tarvensa/core';
import { S } from '../../generated/localization/l10n';

/** The button row that is due for a tour's progress. */
export type TourControlsChoice =
  | { readonly kind: 'none' }
  | { readonly kind: 'start' }
  | { readonly kind: 'stopReached'; readonly stop: TourStop; readonly index: number }
  | { readonly kind: 'leaveStop'; readonly stop: TourStop; readonly next: TourStop; readonly nextIndex: number }
  | { readonly kind: 'lastStop'; readonly stop: TourStop; readonly offersContinue: boolean };

const onTheWayToDestination = new Set<MissionStatusType>([MissionStatusType.towardsDestination, MissionStatusType.atDestination]);

/**
 * Nothing without progress; Start while the tour is not running; the
 * stop-reached button while the current stop lies ahead; the leave-stop
 * button while a stop with a next one is visited; at the last stop Done,
 * with Continue beside it when a mission there has no destination yet and
 * the status system can report the way to one.
 */
export function tourControlsChoice(progress: TourProgress | undefined, availableStatuses: readonly Status[]): TourControlsChoice {
  if (progress === undefined) return { kind: 'none' };
  const { currentStop, nextStop } = progress;
  if (currentStop === undefined) return { kind: 'start' };
  if (currentStop.state === TourStopState.open) return { kind: 'stopReached', stop: currentStop, index: progress.currentStopIndex ?? 0 };
  if (nextStop !== undefined && currentStop.state === TourStopState.currentlyVisiting) {
    return { kind: 'leaveStop', stop: currentStop, next: nextStop, nextIndex: progress.nextStopIndex ?? 0 };
  }
  const withoutDestination = currentStop.missionsAtStop.some((entry) => entry.mission.destination === undefined);
  const canReportDestination = availableStatuses.some((status) => onTheWayToDestination.has(status.missionStatus));
  return { kind: 'lastStop', stop: currentStop, offersContinue: withoutDestination && canReportDestination };
}

/** Whether the labels name stop letters: only a tour of two or more missions does. */
const lettered = (tour: Tour | undefined) => tour !== undefined && tour.involvedMissions.length > 1;

/** "Arriving at Incident", or with two or more missions "Arriving at Incident (B)". */
export function stopReachedLabel(context: LocalizationContext, tour: Tour | undefined, stop: TourStop, index: number): string {
  const s = S.of(context);
  const type = TourStopTypeFormatter.formatLabel(context, stop.type);
  return lettered(tour) ? s.stopReachedWithLabel(type, IndexConverter.toAlphabetic(index)) : s.stopReachedWithoutLabel(type);
}

/** "Continue to Destination", or with two or more missions "Continue to Destination (C)", about the next stop. */
export function leaveStopLabel(context: LocalizationContext, tour: Tour | undefined, next: TourStop, nextIndex: number): string {
  const s = S.of(context);
  const type = TourStopTypeFormatter.formatLabel(context, next.type);
  return lettered(tour) ? s.continueToStopWithLabel(type, IndexConverter.toAlphabetic(nextIndex)) : s.continueToStopWithoutLabel(type);
}

/** The missions a stop can continue with to a destination not known yet: those at their incident without destination. */
export function continueCandidates(stop: TourStop): Mission[] {
  return stop.missionsAtStop.filter((entry) => entry.incidentAtLocation && entry.mission.destination === undefined).map((e) => e.mission);
}
