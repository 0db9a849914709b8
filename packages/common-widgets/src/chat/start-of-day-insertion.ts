import type { DateTime } from '@tarvensa/base';
import { MissionInteraction } from '@tarvensa/core';

/** Whether two instants fall on the same local calendar day. */
export function isSameLocalDay(a: DateTime, b: DateTime): boolean {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/**
 * Adds a day chip after the last (oldest) entry of each day of a log given
 * newest first; the list is drawn bottom-up, so each chip stands above the
 * entries of its day. Days are local calendar days, as the chip shows them.
 */
export function insertStartOfDayEntries(interactions: readonly MissionInteraction[]): MissionInteraction[] {
  const result: MissionInteraction[] = [];
  let previous: MissionInteraction | undefined;
  for (const interaction of interactions) {
    if (previous !== undefined && !isSameLocalDay(previous.timestamp, interaction.timestamp)) {
      result.push(MissionInteraction.startOfDay(previous));
    }
    result.push(interaction);
    previous = interaction;
  }
  if (previous !== undefined) result.push(MissionInteraction.startOfDay(previous));
  return result;
}
