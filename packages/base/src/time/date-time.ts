const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The number written by `count` decimal digits at `start`, or -1 when one of them is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

// The range of instants: 100,000,000 days either side of the epoch.
const MAX_MILLISECONDS = 8_640_000_000_000_000;

/**
 * An instant with millisecond precision and an optional microsecond part
 * (0–999), viewed either in local time or in UTC. Immutable.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds beyond the milliseconds, 0–999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean; microsecond?: number } = {}): DateTime {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MILLISECONDS) throw new RangeError(`Invalid time value: ${ms}`);
    const micro = options.microsecond ?? 0;
    if (!Number.isInteger(micro) || micro < 0 || micro > 999) {
      throw new RangeError(`Invalid microsecond part: ${micro}`);
    }
    return new DateTime(Math.trunc(ms), micro, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    const ms = Math.floor(us / 1000);
    return new DateTime(ms, us - ms * 1000, options.isUtc ?? false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), { isUtc });
  }

  /** A local time from its fields (month 1–12). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const d = new Date(year, month - 1, day, hour, minute, second, millisecond);
    if (year >= 0 && year < 100) d.setFullYear(year);
    return DateTime.fromMillisecondsSinceEpoch(d.getTime(), { microsecond });
  }

  /** A UTC time from its fields (month 1–12). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const d = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
    if (year >= 0 && year < 100) d.setUTCFullYear(year);
    return DateTime.fromMillisecondsSinceEpoch(d.getTime(), { isUtc: true, microsecond });
  }

  static now(clock: { now(): number } = Date): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(clock.now());
  }

  /**
   * Parses ISO 8601 text ("2025-03-07T06:05:04.003021Z", "2025-03-07 06:05:04",
   * "2025-03-07T06:05:04+01:00", "2025-03-07"). Text with a zone designator is
   * read as UTC (converted), text without one as local time. Fraction digits
   * beyond microseconds are dropped. Returns undefined for text that is not a
   * date-time.
   */
  static tryParse(text: string): DateTime | undefined {
    return DateTime.parseWireForm(text, true) ?? DateTime.tryParseGeneral(text);
  }

  /**
   * `tryParse` viewed in local time (`tryParse(text)?.toLocal()`), as the
   * readers of back-end answers want their times.
   */
  static tryParseToLocal(text: string): DateTime | undefined {
    return DateTime.parseWireForm(text, false) ?? DateTime.tryParseGeneral(text)?.toLocal();
  }

  /**
   * The form the back end writes, "2025-03-07T06:05:04.003Z" or with three
   * more fraction digits "2025-03-07T06:05:04.003021Z", read by position into
   * one object. Undefined for any other text (also for years below 100, which
   * `Date.UTC` maps to the 1900s): the general parser decides those.
   */
  private static parseWireForm(text: string, isUtc: boolean): DateTime | undefined {
    const length = text.length;
    if (
      (length !== 24 && length !== 27) ||
      text.charCodeAt(4) !== 45 || // -
      text.charCodeAt(7) !== 45 ||
      text.charCodeAt(10) !== 84 || // T
      text.charCodeAt(13) !== 58 || // :
      text.charCodeAt(16) !== 58 ||
      text.charCodeAt(19) !== 46 || // .
      text.charCodeAt(length - 1) !== 90 // Z
    ) {
      return undefined;
    }
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 2);
    const day = digitsAt(text, 8, 2);
    const hour = digitsAt(text, 11, 2);
    const minute = digitsAt(text, 14, 2);
    const second = digitsAt(text, 17, 2);
    const ms = digitsAt(text, 20, 3);
    const us = length === 27 ? digitsAt(text, 23, 3) : 0;
    // A non-digit gives a negative part; the general parser's field limits hold here too.
    if (year < 100 || month < 1 || month > 12 || day < 1 || day > 31 || hour < 0 || hour > 24 || minute < 0 || minute > 59) {
      return undefined;
    }
    if (second < 0 || second > 59 || ms < 0 || us < 0) return undefined;
    return new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, ms), us, isUtc);
  }

  private static tryParseGeneral(text: string): DateTime | undefined {
    const m =
      /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/.exec(
        text.trim(),
      );
    if (!m) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
    const fraction = (frac + '000000').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3, 6));
    try {
      return DateTime.fromFields(year, month, day, hour, minute, second, ms, us, zone);
    } catch (error) {
      // A time beyond the range of instants is not a date-time either.
      if (error instanceof RangeError) return undefined;
      throw error;
    }
  }

  private static fromFields(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    ms: number,
    us: number,
    zone: string | undefined,
  ): DateTime {
    if (zone === undefined) {
      const local = DateTime.local(year, month, day, hour, minute, second, ms, us);
      return local;
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms, us);
    return DateTime.fromMillisecondsSinceEpoch(utc.millisecondsSinceEpoch - offsetMinutes * 60_000, {
      isUtc: true,
      microsecond: us,
    });
  }

  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) throw new SyntaxError(`Invalid date format: ${text}`);
    return parsed;
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  private fields(): {
    year: number;
    month: number;
    day: number;
    hour: number;
    minute: number;
    second: number;
    millisecond: number;
    weekday: number;
  } {
    const d = this.toDate();
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
          weekday: d.getUTCDay() || 7,
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millisecond: d.getMilliseconds(),
          weekday: d.getDay() || 7,
        };
  }

  get year(): number {
    return this.fields().year;
  }
  get month(): number {
    return this.fields().month;
  }
  get day(): number {
    return this.fields().day;
  }
  get hour(): number {
    return this.fields().hour;
  }
  get minute(): number {
    return this.fields().minute;
  }
  get second(): number {
    return this.fields().second;
  }
  get millisecond(): number {
    return this.fields().millisecond;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    return this.fields().weekday;
  }

  /** The offset of this time's zone from UTC in minutes (0 for UTC). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.toDate().getTimezoneOffset();
  }

  add(durationMs: number): DateTime {
    return new DateTime(this.millisecondsSinceEpoch + Math.trunc(durationMs), this.microsecond, this.isUtc);
  }

  subtract(durationMs: number): DateTime {
    return this.add(-durationMs);
  }

  /** This minus other, in milliseconds. */
  difference(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  /** Same instant and same view (local or UTC). */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.isUtc === this.isUtc && this.isAtSameMomentAs(other);
  }

  hashCode(): number {
    return (this.millisecondsSinceEpoch * 1000 + this.microsecond + (this.isUtc ? 1 : 0)) | 0;
  }

  /**
   * ISO 8601 text: "2025-03-07T06:05:04.003" in local time, with "Z" in UTC;
   * the microsecond digits follow when that part is not zero.
   */
  toIso8601String(): string {
    const f = this.fields();
    const yearText = f.year >= 0 && f.year <= 9999 ? pad(f.year, 4) : (f.year < 0 ? '-' : '+') + pad(Math.abs(f.year), 6);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${yearText}-${pad(f.month)}-${pad(f.day)}T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2025-03-07 06:05:04.003" (plus microsecond digits when not zero, plus "Z" in UTC). */
  toString(): string {
    return this.toIso8601String().replace('T', ' ');
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
