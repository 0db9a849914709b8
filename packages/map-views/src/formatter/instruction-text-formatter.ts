import type { LocalizationContext } from '@tarvensa/base';
import { S } from '../generated/localization/l10n';

/** The instruction line of a maneuver or the name of a road. */
export const InstructionTextFormatter = {
  /**
   * The signpost's "towards" text when there is one; otherwise the road's
   * number and name (number first), or "unnamed road" when both are missing.
   */
  format(context: LocalizationContext, roadName?: string, roadNumber?: string, towards?: string): string {
    if (towards !== undefined && towards !== '') return towards;
    const joined = `${roadNumber ?? ''} ${roadName ?? ''}`.trim();
    return joined === '' ? S.of(context).unknownRoad : joined;
  },
} as const;
