/*
 * Maps a gender value to its label: the table picks a getter, and format runs it on the strings
 * S.of finds for the context at that call.
 */
import type { LocalizationContext } from '@tarvensa/base';
import type { PersonGenderType } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';

const texts: Readonly<Record<PersonGenderType, (s: S) => string>> = {
  unknown: (s) => s.unknownGender,
  male: (s) => s.male,
  female: (s) => s.female,
  diverse: (s) => s.diverse,
};

/** The display text of a mission person's gender. */
export const GenderFormatter = {
  format(context: LocalizationContext, gender: PersonGenderType): string {
    return texts[gender](S.of(context));
  },
} as const;
