import type { LocalizationContext } from '@tarvensa/base';
import { Age } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';

/** Ages as one short text. */
export const AgeFormatter = {
  /**
   * Whole years from one year on, else whole months from one month on, else
   * days (also 0 days). Without a known age: the age as stated in words, or
   * "Age unknown".
   */
  formatCompact(context: LocalizationContext, age: Age, manualAgeInformation: string): string {
    const s = S.of(context);
    if (age === Age.unknown) return manualAgeInformation !== '' ? manualAgeInformation : s.unknownAge;
    if (age.years >= 1) return `${age.years} ${s.years(age.years)}`;
    if (age.months >= 1) return `${age.months} ${s.months(age.months)}`;
    return `${age.days} ${s.days(age.days)}`;
  },
} as const;
