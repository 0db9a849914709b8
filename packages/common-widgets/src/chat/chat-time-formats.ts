import { type DateTime, messageRegistry } from '@tarvensa/base';

// The app's current locale: the one its catalogs were last loaded for.
const localeTag = (): string => messageRegistry.defaultLocale.replace(/_/g, '-');

/** The local time on the 24-hour clock, hours and minutes of two digits. */
export function chatEntryTime(timestamp: DateTime): string {
  return new Intl.DateTimeFormat(localeTag(), { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(timestamp.toDate());
}

/**
 * The day of a date chip in local time: abbreviated weekday, two-digit day
 * with a point and the month name ("Wed 05. March"), and the year when it is
 * not the current year.
 */
export function chatDayText(timestamp: DateTime, now: DateTime): string {
  const date = timestamp.toDate();
  const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(localeTag(), options).format(date);
  const text = `${part({ weekday: 'short' })} ${part({ day: '2-digit' })}. ${part({ month: 'long' })}`;
  return timestamp.toLocal().year === now.toLocal().year ? text : `${text} ${timestamp.toLocal().year}`;
}
