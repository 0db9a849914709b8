/*
 * Turns an availability status into the localized label of its shortcut button. The two ready
 * statuses share one text, so they look the same to the user; a type without its own case gets the
 * core package's unknown-status text.
 */
import type { LocalizationContext } from '@tarvensa/base';
import { S as CoreS, ResourceStatusType } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';

/** The label of an availability shortcut. */
export const ResourceAvailabilityStatusFormatter = {
  formatText(context: LocalizationContext, type: ResourceStatusType): string {
    switch (type) {
      case ResourceStatusType.availableEnRoute:
      case ResourceStatusType.availableWaitingForInstruction:
        return S.of(context).readyForAction;
      case ResourceStatusType.availableWithLimitations:
        return S.of(context).availableWithLimitations;
      case ResourceStatusType.outOfService:
        return S.of(context).notReadyForAction;
      default:
        return CoreS.of(context).unknownStatus;
    }
  },
};
