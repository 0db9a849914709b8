import { type DateTime, messageRegistry } from '@tarvensa/base';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

// The app's current locale: the one its catalogs were last loaded for.
const currentLocaleTag = (): string => messageRegistry.defaultLocale.replace(/_/g, '-');

// Hours and minutes on the 24-hour clock; "h23" keeps midnight at 00, never 24.
const Hm: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/** Durations and clock times of the navigation cards. */
export const TimeFormatter = {
  /** A duration in milliseconds as "45 s", "59 min", "1 h 05 min" or "2 h" (seconds count only below a minute). */
  toHourAndMinute(duration: number): string {
    const hours = Math.floor(duration / HOUR);
    const minutes = Math.floor((duration % HOUR) / MINUTE);
    const seconds = Math.floor(duration / SECOND);
    if (hours === 0) {
      if (minutes > 0) return `${minutes} min`;
      return seconds !== 0 ? `${seconds} s` : '0 min';
    }
    return minutes > 0 ? `${hours} h ${String(minutes).padStart(2, '0')} min` : `${hours} h`;
  },

  /** The time in the current locale's hours and minutes on the 24-hour clock, e.g. "14:05" (UTC times in UTC). */
  toDateFormatHm(time: DateTime): string {
    return new Intl.DateTimeFormat(currentLocaleTag(), { ...Hm, timeZone: time.isUtc ? 'UTC' : undefined }).format(time.toDate());
  },
} as const;
