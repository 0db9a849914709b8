import { DateTime } from '@tarvensa/base';

const DAY_MS = 86_400_000;

/** The first day (00:00) of the month after the time's month, in the time's own zone. */
function firstOfNextMonth(time: DateTime): DateTime {
  return time.isUtc ? DateTime.utc(time.year, time.month + 1, 1) : DateTime.local(time.year, time.month + 1, 1);
}

/** An age in calendar years, months and days. */
export class Age {
  /** The one age of a person without birth date. */
  static readonly unknown = new Age(-1, -1, -1);

  private constructor(
    readonly years: number,
    readonly months: number,
    readonly days: number,
  ) {}

  get isUnknown(): boolean {
    return this === Age.unknown;
  }

  /** The age at the current local time of a person born at `date`. */
  static fromDate(date: DateTime, clock: { now(): number } = Date): Age {
    return Age.between(date, DateTime.now(clock));
  }

  /**
   * Calendar years, months and days from `from` to `to`, each time read in its
   * own zone; missing days are borrowed from the month of `from`.
   */
  static between(from: DateTime, to: DateTime): Age {
    let years = to.year - from.year;
    let months = to.month - from.month;
    if (to.month < from.month || (to.month === from.month && to.day < from.day)) {
      months += 12;
      years -= 1;
    }
    let days: number;
    if (to.day < from.day) {
      const first = firstOfNextMonth(from);
      // Whole days of wall-clock time: a change to or from summer time in between moves no day.
      const offsetShift = (first.timeZoneOffsetMinutes - from.timeZoneOffsetMinutes) * 60_000;
      const wholeDays = Math.floor((first.difference(from) + offsetShift) / DAY_MS);
      days = to.day + wholeDays - 1;
      months -= 1;
    } else {
      days = to.day - from.day;
    }
    return new Age(years, months, days);
  }

  toString(): string {
    return `Years: ${this.years}, Months: ${this.months}, Days: ${this.days}`;
  }
}
