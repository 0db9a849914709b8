import { DateTime, messageRegistry } from '@tarvensa/base';

/**
 * Stand-ins for the shared display formatters until they land: the time
 * since an instant ("5 minutes ago") and a date with its time, in the
 * catalogs' current locale.
 */
export const NotificationFormattersStandIn = {
  formatDurationAgo(sentAt: DateTime, now: DateTime = DateTime.now()): string {
    const seconds = Math.max(0, Math.round((now.millisecondsSinceEpoch - sentAt.millisecondsSinceEpoch) / 1000));
    const format = new Intl.RelativeTimeFormat(locale(), { numeric: 'auto' });
    if (seconds < 60) return format.format(-seconds, 'second');
    if (seconds < 3600) return format.format(-Math.floor(seconds / 60), 'minute');
    if (seconds < 86_400) return format.format(-Math.floor(seconds / 3600), 'hour');
    return format.format(-Math.floor(seconds / 86_400), 'day');
  },

  formatDateWithTime(date: DateTime): string {
    return new Intl.DateTimeFormat(locale(), { dateStyle: 'medium', timeStyle: 'short' }).format(date.toDate());
  },
};

function locale(): string {
  return messageRegistry.defaultLocale.replace(/_/g, '-') || 'en';
}
