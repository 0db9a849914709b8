import { type Clock, DateTime, type LocalizationContext, messageRegistry, systemClock } from '@tarvensa/base';
import { S } from '../generated/localization/l10n';
import { Constants } from './constants';

// The app's current locale: the one its catalogs were last loaded for.
const currentLocaleTag = (): string => messageRegistry.defaultLocale.replace(/_/g, '-');

const yMd: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const Hm: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

const formatted = (date: DateTime, options: Intl.DateTimeFormatOptions): string =>
  new Intl.DateTimeFormat(currentLocaleTag(), { ...options, timeZone: date.isUtc ? 'UTC' : undefined }).format(date.toDate());

const isNoDate = (date: DateTime): boolean => date.equals(Constants.noDate);

/** Dates and times in the app's current locale; "unknown date" for `Constants.noDate`. */
export const DateTimeFormatter = {
  /** The numeric date (month/day/year in English, day.month.year in German). */
  formatDate(context: LocalizationContext, date: DateTime): string {
    return isNoDate(date) ? S.of(context).unknownDate : formatted(date, yMd);
  },

  /** Hours and minutes on the 24-hour clock, two digits each. */
  formatTime(context: LocalizationContext, date: DateTime): string {
    return isNoDate(date) ? S.of(context).unknownDate : formatted(date, Hm);
  },

  /** The numeric date, a blank and the time. */
  formatDateWithTime(context: LocalizationContext, date: DateTime): string {
    return isNoDate(date) ? S.of(context).unknownDate : `${formatted(date, yMd)} ${formatted(date, Hm)}`;
  },

  /** The time alone on the current local day, else the date with the time. */
  formatTimeIfSameDay(context: LocalizationContext, date: DateTime, clock: Pick<Clock, 'now'> = systemClock): string {
    const today = startOfDay(DateTime.now(clock));
    return startOfDay(date).equals(today)
      ? DateTimeFormatter.formatTime(context, date)
      : DateTimeFormatter.formatDateWithTime(context, date);
  },
} as const;

/** Local midnight of the date's local calendar day. */
function startOfDay(date: DateTime): DateTime {
  const local = date.toLocal();
  return DateTime.local(local.year, local.month, local.day);
}
