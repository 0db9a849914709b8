/*
 * Gives the localized name of a control type through a table of text getters, read with the
 * localizations of the given context.
 */
import type { LocalizationContext } from '@tarvensa/base';
import type { ControlType } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';

/**
 * A control type without an entry here does not compile.
 */
const texts: Readonly<Record<ControlType, (s: S) => string>> = {
  other: (s) => s.otherControls,
  door: (s) => s.doors,
  light: (s) => s.lighting,
  unknown: (s) => s.unknownControlType,
};

/** The display name of a kind of remote control. */
export const ControlTypeFormatter = {
  format(context: LocalizationContext, type: ControlType): string {
    return texts[type](S.of(context));
  },
} as const;
