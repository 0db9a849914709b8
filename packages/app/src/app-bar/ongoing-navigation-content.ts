import type { LocalizationContext } from '@tarvensa/base';
import type { ManeuverAction, ManeuverEvent } from '@tarvensa/core';
import { DistanceFormatter, InstructionTextFormatter } from '@tarvensa/map-views';
import { S } from '../generated/localization/l10n';

/** What the ongoing navigation card shows: "Open navigation" beside the map icon, or the next maneuver. */
export type OngoingNavigationContent =
  | { readonly kind: 'openNavigation'; readonly text: string }
  | { readonly kind: 'maneuver'; readonly action: ManeuverAction; readonly distance: string; readonly instruction: string };

/** The card's content for the next maneuver, or for none. */
export function ongoingNavigationContent(context: LocalizationContext, event: ManeuverEvent | undefined): OngoingNavigationContent {
  if (event === undefined) return { kind: 'openNavigation', text: S.of(context).openNavigation };
  return {
    kind: 'maneuver',
    action: event.action,
    distance: DistanceFormatter.format(event.remainingDistanceInMeters),
    instruction: InstructionTextFormatter.format(context, event.nextRoadName, event.nextRoadNumber, event.towards),
  };
}
