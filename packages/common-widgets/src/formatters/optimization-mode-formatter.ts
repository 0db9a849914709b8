import type { LocalizationContext } from '@tarvensa/base';
import type { OptimizationMode } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';

const texts: Readonly<Record<OptimizationMode, (s: S) => string>> = {
  fastest: (s) => s.fastestRoute,
  shortest: (s) => s.shortestRoute,
};

/** The display name of what a route is optimised for. */
export const OptimizationModeFormatter = {
  format(context: LocalizationContext, mode: OptimizationMode): string {
    return texts[mode](S.of(context));
  },
} as const;
