import { DateTime, type LocalizationContext, messageRegistry } from '@tarvensa/base';
import { GlobalIvraLocalizations } from '../generated/localization/l10n';

const noDate = DateTime.fromMillisecondsSinceEpoch(0);

/** Dates in the kit's information blocks. */
export const IvraDateTimeFormatter = {
  /** Instant 0 as a local time: what callers pass to mean that there is no date. */
  noDate,

  /** "Unknown date" for `noDate`, else the date as "yMd" in the catalogs' current locale. */
  formatDate(localizations: LocalizationContext, date: DateTime): string {
    if (date.equals(noDate)) return GlobalIvraLocalizations.of(localizations).unknownDate;
    const locale = messageRegistry.defaultLocale.replace(/_/g, '-');
    return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date.toDate());
  },
};
