import { type Clock, DateTime, type LocalizationContext, systemClock } from '@tarvensa/base';
import { S } from '../generated/localization/l10n';
import { DateTimeFormatter } from './date-time-formatter';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

type Unit = 'minute' | 'hour' | 'day';

// Singular and the ending of the plural. German "Tagen": the amount follows "vor", which takes the dative.
const unitWords: Readonly<Record<'en' | 'de', Readonly<Record<Unit, readonly [string, string]>>>> = {
  en: { minute: ['minute', 's'], hour: ['hour', 's'], day: ['day', 's'] },
  de: { minute: ['Minute', 'n'], hour: ['Stunde', 'n'], day: ['Tag', 'en'] },
};

function amountText(context: LocalizationContext, amount: number, unit: Unit): string {
  const [singular, ending] = unitWords[context.locale.languageCode === 'de' ? 'de' : 'en'][unit];
  return `${amount} ${amount === 1 ? singular : singular + ending}`;
}

/** Times relative to now. */
export const DurationFormatter = {
  /**
   * "just now" under one whole minute (also for a time ahead), else whole
   * minutes, hours or days ago, and from seven days on the date itself.
   */
  formatDurationAgo(context: LocalizationContext, date: DateTime, clock: Pick<Clock, 'now'> = systemClock): string {
    const s = S.of(context);
    const elapsed = DateTime.now(clock).difference(date);
    if (elapsed < minuteMs) return s.justNow;
    let text: string;
    if (elapsed < hourMs) text = amountText(context, Math.floor(elapsed / minuteMs), 'minute');
    else if (elapsed < dayMs) text = amountText(context, Math.floor(elapsed / hourMs), 'hour');
    else if (elapsed < 7 * dayMs) text = amountText(context, Math.floor(elapsed / dayMs), 'day');
    else return DateTimeFormatter.formatDate(context, date);
    return s.durationAgo(text);
  },
} as const;
