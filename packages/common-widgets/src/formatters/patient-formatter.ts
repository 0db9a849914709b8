import type { LocalizationContext } from '@tarvensa/base';
import type { Age } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';
import { AgeFormatter } from './age-formatter';

/** What the formatter reads of a patient. */
export interface PatientNameAndAge {
  readonly fullName: string;
  readonly age: Age;
  readonly manualAgeInformation: string;
}

/** Patients as one line. */
export const PatientFormatter = {
  /** The full name, or "Name unknown", then the compact age in parentheses. */
  formatNameAndAge(context: LocalizationContext, patient: PatientNameAndAge): string {
    const name = patient.fullName !== '' ? patient.fullName : S.of(context).unknownName;
    return `${name} (${AgeFormatter.formatCompact(context, patient.age, patient.manualAgeInformation)})`;
  },
} as const;
