/*
 * Checks how DateTime reads text, writes it back, converts between views and orders instants.
 * Table-driven cases run first through parse, tryParse and tryParseToLocal, so both the positional
 * reader for 24 or 27 characters and the regular-expression reader behind it are exercised. Later
 * cases build values from fields or epoch counts. Expectations for text without a zone are
 * computed with the local Date constructor, so they follow the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';

describe('DateTime', () => {
  // Columns are the text, the epoch milliseconds, the microsecond part and the UTC flag. An offset
  // is subtracted: 04:35:04 at -0130 is -90 minutes, giving 06:05:04 UTC. The fraction .1234567
  // splits into 123 ms and 456 µs, and the 7 is dropped. Days up to 31 pass in every month and
  // roll over, so February 31 becomes March 3.
  it.each([
    ['2025-03-07T06:05:04.003Z', Date.UTC(2025, 2, 7, 6, 5, 4, 3), 0, true],
    ['2025-03-07T06:05:04.003021Z', Date.UTC(2025, 2, 7, 6, 5, 4, 3), 21, true],
    ['2025-03-07T07:05:04.003+01:00', Date.UTC(2025, 2, 7, 6, 5, 4, 3), 0, true],
    ['2025-03-07T04:35:04-0130', Date.UTC(2025, 2, 7, 6, 5, 4, 0), 0, true],
    ['2025-03-07T06:05:04.1234567Z', Date.UTC(2025, 2, 7, 6, 5, 4, 123), 456, true],
    ['2025-03-07 06:05:04.003', new Date(2025, 2, 7, 6, 5, 4, 3).getTime(), 0, false],
    ['2025-03-07', new Date(2025, 2, 7).getTime(), 0, false],
    ['2024-02-29T24:00:00.000Z', Date.UTC(2024, 2, 1), 0, true],
    ['2025-02-31T23:59:59.999Z', Date.UTC(2025, 2, 3, 23, 59, 59, 999), 0, true],
    ['0099-12-31T00:00:00.000Z', new Date(Date.UTC(2000, 11, 31)).setUTCFullYear(99), 0, true],
    [' 2025-03-07T06:05:04.003Z', Date.UTC(2025, 2, 7, 6, 5, 4, 3), 0, true],
    ['2025-03-07T06:05:04.003z', Date.UTC(2025, 2, 7, 6, 5, 4, 3), 0, true],
  ])('parses %s', (text, ms, micro, isUtc) => {
    const parsed = DateTime.parse(text);
    expect(parsed.millisecondsSinceEpoch).toBe(ms);
    expect(parsed.microsecond).toBe(micro);
    expect(parsed.isUtc).toBe(isUtc);
  });

  // Some texts match the pattern yet fail later: 00:00 at -01:00 on +275760-09-13 lies one hour
  // past the last instant, and the RangeError becomes undefined.
  it.each([
    '',
    'yesterday',
    '2025-13-01T00:00:00Z',
    '2025-03-07T25:00:00Z',
    '07.03.2025',
    '+999999-01-01T00:00:00Z',
    '+275760-09-13T00:00:00-01:00',
    '999999-01-01',
    '2025-00-07T06:05:04.003Z',
    '2025-03-32T06:05:04.003Z',
    '2025-03-07T06:60:04.003Z',
    '2025-03-07T06:05:60.003Z',
    '2025-03-07T06:05:0x.003Z',
    '2025-03-07T06:05:04.0x3Z',
    '2025-03-07T06:05:04.003x21Z',
    '2025/03/07T06:05:04.003Z',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow();
  });

  // Years 0 to 9999 are written with four digits, others with a sign and six.
  it.each([
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    ['-271821-04-20T00:00:00Z', '-271821-04-20T00:00:00.000Z'],
    ['0050-03-07T06:05:04Z', '0050-03-07T06:05:04.000Z'],
    ['-0001-01-01T00:00:00Z', '-000001-01-01T00:00:00.000Z'],
  ])('reads and writes the year of %s', (text, written) => {
    const parsed = DateTime.parse(text);
    expect(parsed.toIso8601String()).toBe(written);
    expect(DateTime.parse(written).equals(parsed)).toBe(true);
  });

  it.each(['2025-03-07T06:05:04.003021Z', '2025-03-07T07:05:04.003+01:00', '2025-03-07 06:05:04.003', '0050-03-07T06:05:04.000Z'])(
    'reads %s into the local view of the same instant',
    (text) => {
      const local = DateTime.tryParseToLocal(text)!;
      expect(local.isUtc).toBe(false);
      // equals also compares the view, so the parsed value has to be made local first.
      expect(local.equals(DateTime.parse(text).toLocal())).toBe(true);
    },
  );

  it('refuses an instant beyond the range of instants', () => {
    // One millisecond past the limit of 100,000,000 days.
    expect(() => DateTime.fromMillisecondsSinceEpoch(8_640_000_000_000_001)).toThrow(RangeError);
  });

  it('writes ISO text in UTC with the microsecond digits only when present', () => {
    expect(DateTime.utc(2025, 3, 7, 6, 5, 4, 3).toIso8601String()).toBe('2025-03-07T06:05:04.003Z');
    expect(DateTime.utc(2025, 3, 7, 6, 5, 4, 3, 21).toIso8601String()).toBe('2025-03-07T06:05:04.003021Z');
    expect(DateTime.local(2025, 3, 7, 6, 5, 4, 3).toIso8601String()).toBe('2025-03-07T06:05:04.003');
  });

  it('converts between local and UTC views of the same instant', () => {
    const utc = DateTime.parse('2025-07-01T12:00:00.000Z');
    const local = utc.toLocal();
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
    // The hour comes from Date, because it depends on the machine's zone.
    expect(local.hour).toBe(new Date(utc.millisecondsSinceEpoch).getHours());
  });

  it('orders by microseconds', () => {
    const a = DateTime.fromMicrosecondsSinceEpoch(1_000_001);
    const b = DateTime.fromMicrosecondsSinceEpoch(1_000_002);
    // Both share millisecond 1000; only the parts 1 and 2 differ.
    expect(a.isBefore(b)).toBe(true);
    expect(b.compareTo(a)).toBe(1);
    expect(a.add(1000).difference(a)).toBe(1000);
  });
});
