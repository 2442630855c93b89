/*
 * Pins down the date helpers in both directions: timestamp to text, and text to timestamp, with
 * the today and yesterday checks between them. Results depend on the time zone and the clock, so
 * expected values are built in local time, the clock is frozen where "now" matters, and the zone
 * is set where texts are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormat, QmDateUtil } from './qm_date_util';

// Local time: the helpers read and print the device's own time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('QmDateUtil texts', () => {
  // Single-digit month, day, hour, minute and second make missing zero padding show.
  const ms = at(2024, 3, 9, 7, 5, 3, 42);

  it.each([
    [DateFormat.NORMAL, '2024-03-09 07:05:03'],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2024-03-09 07:05'],
    [DateFormat.YEAR_MONTH_DAY, '2024-03-09'],
    [DateFormat.YEAR_MONTH, '2024-03'],
    [DateFormat.MONTH_DAY, '03-09'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '03-09 07:05'],
    [DateFormat.HOUR_MINUTE_SECOND, '07:05:03'],
    [DateFormat.HOUR_MINUTE, '07:05'],
  ])('format %s gives %s', (format, text) => {
    expect(QmDateUtil.getDateStrByMs(ms, { format })).toBe(text);
  });

  // With no format given, the separators have no effect on the result.
  it('keeps the normal text whatever separators are asked for', () => {
    expect(QmDateUtil.getDateStrByMs(ms, { dateSeparate: '/', timeSeparate: '.' })).toBe('2024-03-09 07:05:03');
  });

  // The cast forces in a value the enum lacks. The fallback text also carries milliseconds, padded
  // to three digits: 42 becomes .042.
  it('returns the whole standard text for a format outside the table', () => {
    expect(QmDateUtil.getDateStrByMs(ms, { format: 99 as DateFormat })).toBe('2024-03-09 07:05:03.042');
  });

  it('gives null for a null timestamp or date-time', () => {
    expect(QmDateUtil.getDateStrByMs(null)).toBeNull();
    expect(QmDateUtil.getDateStrByDateTime(null)).toBeNull();
    expect(QmDateUtil.getDateTimeByMs(null)).toBeNull();
  });
});

describe('QmDateUtil with a fixed clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Date counts months from 0, so 2 is March, while at() takes 3 for the same month.
    vi.setSystemTime(new Date(2024, 2, 10, 12, 30, 15, 250));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the present time', () => {
    expect(QmDateUtil.getNowDateMs()).toBe(at(2024, 3, 10, 12, 30, 15, 250));
    expect(QmDateUtil.getNowDateStr()).toBe('2024-03-10 12:30:15');
  });

  // Days are calendar days, not spans of 24 hours: 23:59:59 on the 9th is under 13 hours before
  // the frozen noon, yet counts as yesterday. The case from 2023 shows that the year is compared
  // too.
  it.each([
    ['midnight today', at(2024, 3, 10), true, false],
    ['the last second of today', at(2024, 3, 10, 23, 59, 59), true, false],
    ['the last second of yesterday', at(2024, 3, 9, 23, 59, 59), false, true],
    ['midnight yesterday', at(2024, 3, 9), false, true],
    ['the day before yesterday', at(2024, 3, 8, 23, 59, 59), false, false],
    ['tomorrow', at(2024, 3, 11), false, false],
    ['the same day a year ago', at(2023, 3, 10, 12), false, false],
    ['0', 0, false, false],
  ])('%s: today %s, yesterday %s', (_name, ms, today, yesterday) => {
    expect(QmDateUtil.isToday(ms)).toBe(today);
    expect(QmDateUtil.isYesterday(ms)).toBe(yesterday);
  });
});

describe('QmDateUtil reading a date-time text', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // Node applies a change of TZ to later Date calls, so the expected UTC values hold on a
    // machine in any zone.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  // A text with its own offset ignores the device's zone: 08:30 at -0130 is 10:00 UTC. Fractions
  // are read as decimals, so .25 is 250 ms. An impossible date such as 30 February gives null and
  // does not roll over into March.
  it.each([
    // Shanghai is eight hours ahead of UTC.
    ['2024-09-13 08:05:03', Date.UTC(2024, 8, 13, 0, 5, 3)],
    ['2024-09-13T08:05:03.25', Date.UTC(2024, 8, 13, 0, 5, 3, 250)],
    ['2024-09-13T08:05', Date.UTC(2024, 8, 13, 0, 5)],
    // A date alone is the local midnight, not the UTC one.
    ['2024-09-13', Date.UTC(2024, 8, 12, 16)],
    ['2024-09-13T00:30:00Z', Date.UTC(2024, 8, 13, 0, 30)],
    ['2024-09-13T08:30:00+08:00', Date.UTC(2024, 8, 13, 0, 30)],
    ['2024-09-13T08:30:00-0130', Date.UTC(2024, 8, 13, 10, 0)],
    ['2024-02-30 10:00:00', null],
    ['2024-13-01', null],
    ['13/09/2024', null],
    ['', null],
    [undefined, null],
  ])('%j is %s', (text, ms) => {
    expect(QmDateUtil.getMsByDateTimeStr(text)).toBe(ms);
  });

  // The same wall time is 00:00 UTC in Shanghai and 12:00 UTC in New York, which is four hours
  // behind UTC in September, hence the twelve hours between them.
  it('takes a text without a zone in the zone of the device', () => {
    const shanghai = QmDateUtil.getMsByDateTimeStr('2024-09-13 08:00:00');
    process.env.TZ = 'America/New_York';
    expect(QmDateUtil.getMsByDateTimeStr('2024-09-13 08:00:00')).toBe((shanghai as number) + 12 * 3600_000);
  });
});
