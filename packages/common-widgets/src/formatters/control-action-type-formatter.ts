/*
 * Gives the localized label of a control action type by looking up the type's text getter and
 * calling it with the localizations of the given context.
 */
import type { LocalizationContext } from '@tarvensa/base';
import type { ControlActionType } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';

/**
 * Holds getters instead of strings, so the language is settled at each call.
 */
const texts: Readonly<Record<ControlActionType, (s: S) => string>> = {
  other: (s) => s.otherAction,
  open: (s) => s.openAction,
  close: (s) => s.closeAction,
  stop: (s) => s.stopAction,
  on: (s) => s.onAction,
  off: (s) => s.offAction,
  unknown: (s) => s.unknownAction,
};

/** The label of a remote control's action. */
export const ControlActionTypeFormatter = {
  format(context: LocalizationContext, type: ControlActionType): string {
    return texts[type](S.of(context));
  },
} as const;
