import type { LocalizationContext } from '@tarvensa/base';
import type { TourStopType } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';

const texts: Readonly<Record<TourStopType, (s: S) => string>> = {
  incidentLocation: (s) => s.incidentLocation,
  missionDestination: (s) => s.destinationLocation,
  genericStop: (s) => s.stop,
};

/** The label of a tour stop by what it is for. */
export const TourStopTypeFormatter = {
  formatLabel(context: LocalizationContext, type: TourStopType): string {
    return texts[type](S.of(context));
  },
} as const;
